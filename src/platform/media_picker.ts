// Pictures from the gallery or the camera: one picture as a local file, or several media
// of the phone's library (pictures, and videos where asked) whose files come one by one.
import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  MediaType,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { localFile, type LocalFile } from './local_file';
import { isNative } from './native';
import { webDriver } from './web_driver';

export type MediaSource = 'gallery' | 'camera';

export type MediumType = 'image' | 'video' | 'audio' | 'other';

/** One entry of the phone's media library, as a picker answers it. */
export interface Medium {
  readonly type: MediumType;
  readonly title: string;
  /** A local link of a small picture of it; none when it has none. */
  readonly thumbnail: string | undefined;
  /** The file to send, or null when it cannot be obtained. */
  file(): Promise<LocalFile | null>;
}

export interface GalleryOptions {
  /** At most this many media in one pick. */
  max: number;
  /** Videos as well as pictures. */
  videos: boolean;
}

export interface MediaPicker {
  /** The picked picture, or null when the user cancelled. */
  pickImage(source: MediaSource): Promise<LocalFile | null>;
  /** Media picked in the gallery, in the order chosen; null when the user cancelled. */
  pickMedia(options: GalleryOptions): Promise<Medium[] | null>;
  /** A photo taken with the back camera; null when none was taken. */
  capturePhoto(): Promise<Medium | null>;
}

const extensionOf: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

function mediumType(mime: string): MediumType {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return 'other';
}

/** The library entry of a native picker's answer; its file is read from the plugin's local link. */
function nativeMedium(result: MediaResult, index: number): Medium {
  const video = result.type === MediaType.Video;
  const format = result.metadata?.format || (video ? 'mp4' : 'jpg');
  const title = `media_${Date.now()}_${index}.${format}`;
  return {
    type: video ? 'video' : 'image',
    title,
    thumbnail:
      result.thumbnail === undefined
        ? result.webPath
        : `data:image/jpeg;base64,${result.thumbnail}`,
    async file() {
      if (result.webPath === undefined) return null;
      try {
        const blob = await (await fetch(result.webPath)).blob();
        return localFile(title, blob);
      } catch {
        return null;
      }
    },
  };
}

const nativePicker: MediaPicker = {
  async pickMedia({ max, videos }) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: videos ? MediaTypeSelection.All : MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: max,
        includeMetadata: true,
      });
      return results.slice(0, max).map(nativeMedium);
    } catch {
      return null;
    }
  },
  async capturePhoto() {
    try {
      return nativeMedium(
        await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100 }),
        0,
      );
    } catch {
      return null;
    }
  },
  async pickImage(source) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        correctOrientation: true,
      });
    } catch {
      // The plugin rejects a cancelled pick.
      return null;
    }
    if (photo.webPath === undefined) return null;
    // The web path is the plugin's own local URL of the picture, never a server text.
    const blob = await (await fetch(photo.webPath)).blob();
    const extension = photo.format || extensionOf[blob.type] || 'jpg';
    return localFile(`photo_${Date.now()}.${extension}`, blob);
  },
};

/**
 * A hidden `<input type="file">`, clicked for each pick. Tests fill it with Playwright's
 * `setInputFiles` on `[data-testid="media-picker-input"]`, or answer a pick with
 * `tamsorWeb.emit('mediaPicker:cancel')`. A file named with "unreadable" stands for a
 * medium whose file the phone cannot hand out.
 */
let cancelPending: (() => void) | undefined;

function webPick(
  accept: string,
  { multiple = false, camera = false } = {},
): Promise<File[] | null> {
  // A new pick ends the one still open, as cancelled.
  cancelPending?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  if (camera) input.setAttribute('capture', 'environment');
  input.dataset.testid = 'media-picker-input';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (files: File[] | null) => {
      if (cancelPending === cancel) cancelPending = undefined;
      stopCancelHook();
      input.remove();
      resolve(files);
    };
    const cancel = () => finish(null);
    cancelPending = cancel;
    const stopCancelHook = webDriver.on('mediaPicker:cancel', cancel);
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length === 0 ? null : files);
    });
    input.addEventListener('cancel', cancel);
    input.click();
  });
}

function webMedium(file: File): Medium {
  const type = mediumType(file.type);
  return {
    type,
    title: file.name,
    thumbnail: type === 'image' ? URL.createObjectURL(file) : undefined,
    async file() {
      return file.name.includes('unreadable') ? null : localFile(file.name, file);
    },
  };
}

const webPicker: MediaPicker = {
  async pickImage(source) {
    webDriver.record('mediaPicker', 'pickImage', source);
    const files = await webPick('image/*', { camera: source === 'camera' });
    const file = files?.[0];
    return file === undefined ? null : localFile(file.name, file);
  },
  async pickMedia(options) {
    webDriver.record('mediaPicker', 'pickMedia', options);
    const files = await webPick(options.videos ? 'image/*,video/*' : 'image/*', {
      multiple: true,
    });
    return files === null ? null : files.slice(0, options.max).map(webMedium);
  },
  async capturePhoto() {
    webDriver.record('mediaPicker', 'capturePhoto');
    const files = await webPick('image/*', { camera: true });
    return files === null ? null : webMedium(files[0]);
  },
};

export const mediaPicker: MediaPicker = isNative() ? nativePicker : webPicker;
