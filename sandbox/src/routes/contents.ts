// C1: multipart upload of one part "file"; the bytes are kept in memory and served back.
import { imageSize } from '../images.js';
import type { Router } from '../router.js';
import { HttpError } from '../util.js';

/**
 * Takes one uploaded file, keeps its bytes and content type in the store under a generated name,
 * and answers with the link and pixel size. The bytes are stored only after the form has been
 * parsed and the file part found.
 */
export function contentRoutes(r: Router): void {
  r.post('/contents', async (ctx) => {
    ctx.user();
    if (!ctx.contentType.toLowerCase().startsWith('multipart/form-data')) {
      throw new HttpError(400, 'multipart/form-data expected');
    }
    let form: FormData;
    try {
      // Gets the header as received, not the lower-cased text of the check above, because the
      // multipart boundary in it is case-sensitive.
      form = await new Response(ctx.rawBody, {
        headers: { 'content-type': ctx.contentType },
      }).formData();
    } catch {
      throw new HttpError(400, 'Unreadable multipart body');
    }
    const file = form.get('file');
    if (file === null || typeof file === 'string') throw new HttpError(400, 'Part "file" missing');
    if (ctx.app.faults.fire('upload_false')) return { success: false };
    const bytes = Buffer.from(await file.arrayBuffer());
    const { store } = ctx.app;
    // Each run of other characters becomes one underscore: "my photo (1).png" turns into
    // "my_photo_1_.png".
    const safe = (file.name || 'file').replace(/[^\w.-]+/g, '_');
    const name = `${store.uploads.size + 1}-${Date.now().toString(36)}-${safe}`;
    store.uploads.set(`uploads/${name}`, {
      bytes,
      contentType: file.type || 'application/octet-stream',
    });
    // Falls back to 800 by 600 when no size can be read from the bytes.
    const size = imageSize(bytes) ?? { width: 800, height: 600 };
    return {
      success: true,
      content_url: store.picture(`uploads/${name}`),
      image_data: { height: size.height, width: size.width },
    };
  });
}
