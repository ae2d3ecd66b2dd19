import { f, record } from '../network/record';

export class ImageData extends record('image_data', { height: f.int(), width: f.int() }) {}

/** The answer of an image upload; fails unless "success" is a boolean. */
export class ImageResponse extends record('answer', {
  content_url: f.string(),
  image_data: f.record(ImageData),
  success: f.bool().required(),
}) {}
