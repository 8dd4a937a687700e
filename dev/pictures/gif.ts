// A looping animated GIF of palette frames, for the pictures that are animations.
type Rgb = readonly [number, number, number];

/** LZW-compressed image data of one frame's palette indices, in sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    buffer |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const pixel = indices[i];
    const joined = (prefix << 8) | pixel;
    const known = table.get(joined);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(joined, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    }
    prefix = pixel;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks: number[] = [];
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.slice(at, at + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from([minCodeSize, ...blocks]);
}

/**
 * A GIF of `frames` (palette indices, row by row), shown `delay` hundredths of a second each and
 * looping; palette entry 0 is transparent.
 */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: readonly Uint8Array[],
  delay: number,
): Buffer {
  const depth = Math.max(1, Math.ceil(Math.log2(Math.max(2, palette.length))));
  const colours = Buffer.alloc(3 << depth);
  palette.forEach(([r, g, b], i) => colours.set([r, g, b], i * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | ((depth - 1) << 4) | (depth - 1);
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts: Buffer[] = [Buffer.from('GIF89a'), screen, colours, loop];
  for (const frame of frames) {
    // disposal 2 (back to transparent), transparent index 0
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x09, delay & 0xff, delay >> 8, 0x00, 0x00]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(control, descriptor, lzw(frame, Math.max(2, depth)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/**
 * A spinner of eight dots turning round, `size` pixels square: `shades` are the ground (unused,
 * transparent) and the dots from the newest to the faded ones.
 */
export function spinnerGif(size: number, shades: readonly Rgb[]): Buffer {
  const palette = [[0, 0, 0] as const, ...shades];
  const dots = 8;
  const radius = size / 3;
  const dot = (size * 5.2) / 60;
  const frames = Array.from({ length: dots }, (_, frame) => {
    const pixels = new Uint8Array(size * size);
    for (let d = 0; d < dots; d++) {
      const angle = (Math.PI * 2 * d) / dots - Math.PI / 2;
      const cx = size / 2 + radius * Math.cos(angle);
      const cy = size / 2 + radius * Math.sin(angle);
      const age = (frame - d + dots) % dots;
      const shade = Math.min(age, shades.length - 2) + 2;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= dot ** 2) pixels[y * size + x] = shade;
        }
      }
    }
    return pixels;
  });
  return encodeGif(size, size, palette, frames, 10);
}
