/** Reads the pixels of a screenshot: 8-bit RGB or RGBA PNG, not interlaced, as the browser writes them. */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes per pixel, rows top to bottom. */
  data: Uint8Array;
}

/**
 * Answers whichever of left, up and upper left is nearest to a + b - c, ties going to left, then
 * up. For 10, 20 and 12 the estimate is 18, at distances 8, 2 and 6, so the answer is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Uint8Array): Pixels {
  // Shares the memory of `png`; the offset matters because `png` may itself be a view into a
  // larger buffer.
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  // Chunks begin after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  while (offset < view.length) {
    const length = view.readUInt32BE(offset);
    const type = view.toString('latin1', offset + 4, offset + 8);
    const body = view.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // The IDAT chunks are pieces of one zlib stream, cut at arbitrary places, so they are joined
      // before inflating.
      compressed.push(body);
    }
    // Besides its body, a chunk has 4 bytes each of length, type and checksum.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte. At 2 RGB pixels the stride is 6, so row 1 has its
    // filter at byte 7 and its pixels from byte 8.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours are the same channel one pixel away, taken from bytes already decoded, so rows
      // and bytes must be worked through in order. Outside the picture they count as 0.
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // The sum wraps at 256: 200 + 100 gives 44.
      rows[out + x] = (line[x] + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    data.set(rows.subarray(j, j + 3), i * 4);
    data[i * 4 + 3] = channels === 4 ? rows[j + 3] : 255;
  }
  return { width, height, data };
}

/** The share (0 to 1) of pixels where some colour channel differs by more than `by`. */
export function changedShare(a: Pixels, b: Pixels, by = 12): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
    );
    // A difference of exactly `by` doesn't count: by default 12 is unchanged and 13 is changed.
    // Alpha is not compared.
    if (d > by) changed++;
  }
  return changed / (a.data.length / 4);
}

/** How many colour channel values fall outside 0 and 255, and how many are 255. */
export function channelCounts(pixels: Pixels): { between: number; full: number; total: number } {
  let between = 0;
  let full = 0;
  for (let i = 0; i < pixels.data.length; i++) {
    if (i % 4 === 3) continue;
    const v = pixels.data[i];
    if (v === 255) full++;
    else if (v !== 0) between++;
  }
  return { between, full, total: (pixels.data.length / 4) * 3 };
}
