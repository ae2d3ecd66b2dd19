// Placeholder pictures: solid-colour PNGs made with node:zlib, plus size reading of uploads.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * Each entry holds the result of the eight shift steps for one byte value, so crc32 needs a single
 * lookup per byte instead of a bit loop.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final >>> 0 matters: XOR yields a signed 32-bit number, and writeUInt32BE in chunk throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A w×h RGB PNG: a colour derived from `seed`, with a lighter frame and a diagonal band. */
export function placeholderPng(seed: string, w: number, h: number): Buffer {
  const hash = createHash('sha1').update(seed).digest();
  // Each channel lands in 80 to 229, so a hash byte of 200 gives 80 + 50 = 130 and a light value
  // of 180. Without the cap at 255 below, a sum such as 279 would wrap to 23 when stored in a
  // byte.
  const base = [80 + (hash[0] % 150), 80 + (hash[1] % 150), 80 + (hash[2] % 150)];
  const light = base.map((c) => Math.min(255, c + 50));
  // Each row starts with one filter byte, set to 0 for unfiltered, then three bytes per pixel.
  // That is why the pixel offset below adds 1.
  const row = 1 + w * 3;
  const raw = Buffer.alloc(row * h);
  const frame = Math.max(1, Math.round(Math.min(w, h) / 40));
  const band = Math.max(2, Math.round(Math.min(w, h) / 12));
  for (let y = 0; y < h; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < w; x++) {
      const edge = x < frame || y < frame || x >= w - frame || y >= h - frame;
      // Measures distance from the corner-to-corner diagonal without dividing. At 400x400 the band
      // is 33, so pixels with |x - y| under 33 are light.
      const diag = Math.abs(x * h - y * w) < band * Math.max(w, h);
      const c = edge || diag ? light : base;
      const o = y * row + 1 + x * 3;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

export function cachedPlaceholder(seed: string, w: number, h: number): Buffer {
  const key = `${w}x${h}/${seed}`;
  let png = cache.get(key);
  if (!png) {
    png = placeholderPng(seed, w, h);
    // The whole cache is dropped once it holds 501 pictures. The same key redraws the same
    // picture, so clearing costs only time.
    if (cache.size > 500) cache.clear();
    cache.set(key, png);
  }
  return png;
}

/** Width and height of a PNG, GIF or JPEG; null when unknown. */
export function imageSize(buf: Buffer): { width: number; height: number } | null {
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47) {
    return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (buf.length >= 10 && buf.toString('ascii', 0, 3) === 'GIF') {
    return { width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) };
  }
  if (buf.length >= 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) return null;
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      // These markers start a frame header, which holds height before width. The three excluded
      // codes lie in the same range but carry no picture size.
      if (
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc
      ) {
        return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
      }
      // The segment length includes its own two bytes but not the two marker bytes, hence the
      // extra 2.
      i += 2 + len;
    }
  }
  return null;
}

export function contentTypeOf(path: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  return (
    {
      png: 'image/png',
      jpg: 'image/jpeg',
      jpeg: 'image/jpeg',
      gif: 'image/gif',
      webp: 'image/webp',
      mp4: 'video/mp4',
      svg: 'image/svg+xml',
    }[ext] ?? 'application/octet-stream'
  );
}
