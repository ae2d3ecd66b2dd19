// One picture from the gallery or the camera, as a local file.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { localFile, type LocalFile } from './local_file';
import { isNative } from './native';
import { webDriver } from './web_driver';

export type MediaSource = 'gallery' | 'camera';

export interface MediaPicker {
  /** The picked picture, or null when the user cancelled. */
  pickImage(source: MediaSource): Promise<LocalFile | null>;
}

const extensionOf: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

const nativePicker: MediaPicker = {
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
 * A hidden `<input type="file" accept="image/*">`, clicked for each pick. Tests fill it
 * with Playwright's `setInputFiles` on `[data-testid="media-picker-input"]`, or answer a
 * pick with `tamsorWeb.emit('mediaPicker:cancel')`.
 */
let cancelPending: (() => void) | undefined;

function webPickImage(source: MediaSource): Promise<LocalFile | null> {
  webDriver.record('mediaPicker', 'pickImage', source);
  // A new pick ends the one still open, as cancelled.
  cancelPending?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.dataset.testid = 'media-picker-input';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (file: LocalFile | null) => {
      if (cancelPending === cancel) cancelPending = undefined;
      stopCancelHook();
      input.remove();
      resolve(file);
    };
    const cancel = () => finish(null);
    cancelPending = cancel;
    const stopCancelHook = webDriver.on('mediaPicker:cancel', cancel);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file === undefined ? null : localFile(file.name, file));
    });
    input.addEventListener('cancel', cancel);
    input.click();
  });
}

export const mediaPicker: MediaPicker = isNative() ? nativePicker : { pickImage: webPickImage };
