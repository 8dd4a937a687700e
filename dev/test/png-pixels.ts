// Reads the pixels of a PNG as chromium writes them: 8-bit RGB or RGBA, filtered rows, the
// image data in one or more IDAT chunks.
import { inflateSync } from 'node:zlib';

/**
 * Decodes a PNG into plain pixel bytes and measures how well white reads on a colour. readPng
 * joins the compressed chunks, inflates them and undoes the row filters from top to bottom, and
 * at() then looks up the finished bytes. Coordinates must be whole numbers inside the picture, as
 * at() does not check them.
 */
export interface Pixels {
  width: number;
  height: number;
  /** [r, g, b, a], each 0..255. */
  at(x: number, y: number): [number, number, number, number];
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, then corner; another order would decode wrong bytes.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(png: Buffer): Pixels {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const depth = png[24];
  const type = png[25];
  if (depth !== 8 || (type !== 2 && type !== 6)) throw new Error(`PNG of depth ${depth}, type ${type}`);
  const channels = type === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take 12 bytes around the data.
    at += 12 + length;
  }
  // The chunks form one zlib stream, so they are joined before inflating.
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1.
    const filter = data[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = data[y * (stride + 1) + 1 + i];
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const corner = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      // The filter number, 0 to 4, picks the prediction.
      const guess = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      // Sums wrap at 256: 250 + 10 gives 4.
      rows[y * stride + i] = (raw + guess) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const i = y * stride + x * channels;
      return [rows[i], rows[i + 1], rows[i + 2], channels === 4 ? rows[i + 3] : 255];
    },
  };
}

/** The contrast ratio of white on an opaque colour (WCAG's relative luminance). */
export function whiteContrast([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // White gives 1, black 21.
  return 1.05 / (luminance + 0.05);
}
