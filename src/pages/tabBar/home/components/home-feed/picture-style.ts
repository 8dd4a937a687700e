// Styles of the feed's plain pictures: a box that keeps the picture's shape before it loads,
// and server addresses put into CSS.

/**
 * The box of a picture `ratio` (height over width) as tall as it is wide, so nothing shifts
 * when it loads; undefined (its own height) when the ratio is not known.
 */
export function pictureBox(ratio: number): Record<string, string> | undefined {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return undefined;
  return { aspectRatio: String(1 / ratio) };
}

/** A CSS `url()` of an address, quoted so that no character of it ends the value. */
export function cssUrl(address: string): string {
  const quoted = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
