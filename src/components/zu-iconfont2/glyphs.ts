/** Our own drawings of the icon font's glyphs, as SVG path data on a 24 × 24 grid (stroked). */
export const glyphPaths: Readonly<Record<string, string>> = {
  // back arrow
  e794: 'M15.5 4 L7.5 12 L15.5 20',
  // information
  e604: 'M12 2.75 A9.25 9.25 0 1 1 11.99 2.75 Z M12 10.5 V17 M12 7 V7.2',
  // right arrow
  e600: 'M8.5 4 L16.5 12 L8.5 20',
  // chevron
  e7f2: 'M9.5 6.5 L15 12 L9.5 17.5',
};

/**
 * The glyph a name stands for: its code point as hex ("e794", "E794", "&#xe794;", "\\ue794")
 * or the glyph character itself. Empty for anything else.
 */
export function glyphCode(name: string): string {
  const text = String(name ?? '').trim();
  if (text.length === 1) return text.codePointAt(0)!.toString(16);
  const hex = /^(?:&#x|\\u|u\+|0x)?([0-9a-f]{4,5});?$/i.exec(text);
  return hex ? hex[1].toLowerCase() : '';
}
