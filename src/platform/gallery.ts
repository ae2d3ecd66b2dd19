// Saving a picture to the phone's photo gallery.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';
import { webDriver } from './web_driver';

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the picture was stored, when it was. */
  filePath?: string;
  errorMessage?: string;
}

export interface Gallery {
  /** Asks for the storage permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Stores the picture's bytes under a file name made from `name`. */
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

const FOLDER = 'Tamsor';

/**
 * A file name that cannot leave the gallery folder: only letters, digits, "." "_"
 * and "-", no leading dot, with a picture extension.
 */
export function safeImageName(name: string, now: number = Date.now()): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  let cleaned = base
    .replace(/[?#].*$/, '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  if (cleaned === '' || /^[._-]*$/.test(cleaned)) cleaned = `tamsor_${now}`;
  if (!/\.(jpe?g|png|gif|webp)$/i.test(cleaned)) cleaned += '.jpg';
  return cleaned;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const nativeGallery: Gallery = {
  async requestPermission() {
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  },
  async saveImage(bytes, name) {
    const file = safeImageName(name);
    const result = await Filesystem.writeFile({
      path: `${FOLDER}/${file}`,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return { isSuccess: true, filePath: result.uri };
  },
};

let webPermission = true;
// A test plays the user answering the permission request.
webDriver.on('gallery:permission', (granted) => {
  webPermission = granted !== false;
});

const webGallery: Gallery = {
  async requestPermission() {
    webDriver.record('gallery', 'requestPermission', webPermission);
    return webPermission;
  },
  async saveImage(bytes, name) {
    const file = safeImageName(name);
    webDriver.record('gallery', 'saveImage', { name: file, size: bytes.length });
    // The browser's nearest thing to the gallery: a download of the picture.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = file;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return { isSuccess: true, filePath: file };
  },
};

export const gallery: Gallery = {
  requestPermission: () => (isNative() ? nativeGallery : webGallery).requestPermission(),
  saveImage: (bytes, name) => (isNative() ? nativeGallery : webGallery).saveImage(bytes, name),
};
