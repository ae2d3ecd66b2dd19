/** Picture formats of the app's assets, in this order. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  jpeg = 'jpeg',
  gif = 'gif',
  webp = 'webp',
  svg = 'svg',
}

export const ImageFormatExtension = {
  /** The file extension of a format. */
  value(format: ImageFormat): string {
    return format;
  },
};

const ASSET_FOLDER = 'assets/images/';

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension; the name may hold "/". */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${ASSET_FOLDER}${name}.${ImageFormatExtension.value(format)}`;
  },

  /**
   * The URL an element loads an asset from. Asset paths are relative to the app's
   * base, not to the page's path, so nested routes ("/orders/5") find them too.
   */
  assetUrl(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${import.meta.env.BASE_URL}${ImageUtils.getImgPath(name, format)}`;
  },

  /** The source of a png asset. */
  getAssetImage(name: string): string {
    return ImageUtils.assetUrl(name, ImageFormat.png);
  },
};
