/*
 * Draws simple shapes and digits into a raw RGB buffer, packs such a buffer as a PNG, and
 * separately recognises uploaded pictures by their leading bytes. Drawing calls change one shared
 * pixel buffer in place, so their order decides what covers what. Circles and rectangles pass
 * through `blend` and then `set`, digits are built from small rectangles, and the gradient writes
 * directly with `set`. `toPng` hands the buffer to `encodePng`, which wraps header, compressed
 * rows and end mark in checksummed chunks.
 */
import zlib from 'node:zlib';

/** Small RGB pictures drawn in memory and written as PNG: seed pictures, avatars and captchas. */
export class Canvas {
  /**
   * Rows run from top to bottom with three bytes per pixel in red, green, blue order and no
   * padding. On a canvas 10 wide, pixel (2, 1) starts at (1 * 10 + 2) * 3 = 36. `encodePng` slices
   * rows by this same layout, so both must change together.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // The buffer is zero-filled, so a new canvas starts out black.
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Coordinates must be whole numbers, because they become a byte index.
   */
  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside are dropped. Without this test, x equal to the width would colour the first
    // pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const offset = (y * this.width + x) * 3;
    this.pixels[offset] = r;
    this.pixels[offset + 1] = g;
    this.pixels[offset + 2] = b;
  }

  /** Diagonal gradient between two colours. */
  gradient(from: Rgb, to: Rgb): void {
    // The largest x + y on the canvas, which brings t to exactly 1 in the bottom right corner. A
    // 1×1 canvas gives 0 here, and the fallback to 1 avoids 0 / 0, which would be NaN.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // On a 4×3 canvas the span is 5, so pixel (2, 1) gets t = 0.6; pixels with the same x + y
        // share one colour.
        const t = (x + y) / span;
        this.set(x, y, mix(from, to, t));
      }
    }
  }

  /**
   * Fills a disc by testing each pixel of its bounding box, clipped to the canvas. Squared
   * distances avoid a square root, and the rim counts as inside: with radius 2 around (5, 5),
   * pixel (7, 5) gives 4 <= 4 and is painted, while (7, 6) gives 5 and is not. The centre may be
   * fractional, since the loops start from rounded-down values.
   */
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    for (let y = Math.max(0, Math.floor(cy - radius)); y <= Math.min(this.height - 1, cy + radius); y += 1) {
      for (let x = Math.max(0, Math.floor(cx - radius)); x <= Math.min(this.width - 1, cx + radius); x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) this.blend(x, y, colour, alpha);
      }
    }
  }

  /**
   * The right and bottom edges are exclusive, so rectangles placed side by side never blend a
   * shared column twice. Parts off the canvas are cut away: x0 = -2 with w = 5 paints columns 0 to
   * 2.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) this.blend(x, y, colour, alpha);
    }
  }

  /**
   * Mixes the colour into what is already there: alpha 0 keeps the old pixel, 1 replaces it, and
   * 0.25 turns a channel of 100 towards 200 into 125. It reads the pixel before `set` checks the
   * bounds, so callers clip their ranges first.
   */
  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const offset = (y * this.width + x) * 3;
    const current: Rgb = [this.pixels[offset], this.pixels[offset + 1], this.pixels[offset + 2]];
    this.set(x, y, mix(current, colour, alpha));
  }

  /** Draws digits with a 5×7 dot font at the given scale. */
  digits(text: string, x0: number, y0: number, scale: number, colour: Rgb, jitter: (i: number) => number = () => 0): void {
    [...text].forEach((char, index) => {
      const glyph = DIGITS[char];
      // A character without a glyph draws nothing but still takes up its place, because positions
      // follow the index.
      if (!glyph) return;
      // Each place is six dots wide, five for the glyph and one blank. At scale 3 the third digit
      // starts 36 pixels right of x0.
      const left = x0 + index * 6 * scale;
      // Jitter moves a whole digit up or down and must give whole pixels; parts pushed off the
      // canvas are clipped by `rect`.
      const top = y0 + jitter(index);
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx += 1) {
          // The highest of the five bits is the leftmost dot, hence 4 - gx: a row of 0b10001
          // paints columns 0 and 4. One dot becomes a square of scale × scale pixels.
          if (row & (1 << (4 - gx))) this.rect(left + gx * scale, top + gy * scale, scale, scale, colour);
        }
      });
    });
  }

  /**
   * The encoder copies the pixels, so drawing may go on afterwards and a later call gives the
   * newer picture.
   */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

export type Rgb = [number, number, number];

/**
 * Moves each channel from a (t = 0) to b (t = 1) and rounds: 10 towards 20 at 0.25 is 12.5, which
 * becomes 13. Since t is not clamped, values outside 0 to 1 can leave the byte range.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Takes the hue in degrees and saturation and lightness from 0 to 1. For (120, 1, 0.5), c is 1, hp
 * is 2 and x is 0, so the third sector gives [0, 1, 0] and the result is [0, 255, 0].
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  // The remainder keeps the sign of its left side in JavaScript, so 360 is added before the second
  // one: -30 becomes 330, then sector position 5.5.
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  // Lifts all channels equally to reach the wanted lightness. With s = 1 and l = 0.75, c and m are
  // both 0.5, so the channels range from 128 to 255.
  const m = l - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

/**
 * Seven rows per digit from top to bottom, five bits each, written so that the ones show the
 * shape. `digits` relies on exactly this width.
 */
const DIGITS: Record<string, number[]> = {
  '0': [0b01110, 0b10001, 0b10011, 0b10101, 0b11001, 0b10001, 0b01110],
  '1': [0b00100, 0b01100, 0b00100, 0b00100, 0b00100, 0b00100, 0b01110],
  '2': [0b01110, 0b10001, 0b00001, 0b00010, 0b00100, 0b01000, 0b11111],
  '3': [0b11110, 0b00001, 0b00001, 0b01110, 0b00001, 0b00001, 0b11110],
  '4': [0b00010, 0b00110, 0b01010, 0b10010, 0b11111, 0b00010, 0b00010],
  '5': [0b11111, 0b10000, 0b11110, 0b00001, 0b00001, 0b10001, 0b01110],
  '6': [0b00110, 0b01000, 0b10000, 0b11110, 0b10001, 0b10001, 0b01110],
  '7': [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b01000, 0b01000],
  '8': [0b01110, 0b10001, 0b10001, 0b01110, 0b10001, 0b10001, 0b01110],
  '9': [0b01110, 0b10001, 0b10001, 0b01111, 0b00001, 0b00010, 0b01100],
};

/**
 * Each entry is the result of eight single-bit CRC steps on one byte value, worked out once at
 * load so that `crc32` needs just one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The CRC-32 that PNG chunks require, starting from all ones and inverted at the end; an empty
 * buffer gives 0. The final shift makes the result unsigned, because XOR yields signed numbers and
 * `writeUInt32BE` throws on negative ones.
 */
function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Type must be four ASCII characters. The length counts the data alone, while the checksum covers
 * type and data, so an empty chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes 8-bit RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  // The last three bytes stay 0, which in PNG means the standard compression and filter methods
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // PNG puts a filter byte before each row, so a 2×2 picture takes 14 bytes with rows starting at
  // 0 and 7.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 3 + 1)] = 0; // filter: none
    rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  // The order is fixed by the format: signature, header, pixel data, end. Compression is
  // synchronous and blocks the event loop until it finishes.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Recognises the picture formats that uploads accept, by their first bytes. */
export function sniffImageType(head: Buffer): { mime: string; extension: string } | null {
  // Every test checks the length first, so a short or empty head falls through to null. At least
  // 12 bytes are needed to recognise all the formats.
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', extension: 'png' };
  }
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { mime: 'image/jpeg', extension: 'jpg' };
  }
  if (head.length >= 6 && (head.subarray(0, 6).toString('ascii') === 'GIF87a' || head.subarray(0, 6).toString('ascii') === 'GIF89a')) {
    return { mime: 'image/gif', extension: 'gif' };
  }
  // RIFF also wraps other media such as WAV, so the name at byte 8 decides; bytes 4 to 7 hold a
  // size and are skipped.
  if (head.length >= 12 && head.subarray(0, 4).toString('ascii') === 'RIFF' && head.subarray(8, 12).toString('ascii') === 'WEBP') {
    return { mime: 'image/webp', extension: 'webp' };
  }
  // MP4 video has the same `ftyp` mark, so only the listed brands count as pictures, and they all
  // share one type and extension.
  if (head.length >= 12 && head.subarray(4, 8).toString('ascii') === 'ftyp') {
    const brand = head.subarray(8, 12).toString('ascii');
    if (['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(brand)) return { mime: 'image/heic', extension: 'heic' };
  }
  return null;
}
