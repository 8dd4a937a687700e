import type { Box } from './types';

const round = (n: number) => Math.round(n * 100) / 100;

/** A fixed underline width given by the screen, or undefined when the line takes the title's width. */
export function fixedLineWidth(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  const n = parseFloat(String(value));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * Where the underline goes under the chosen title and where the row scrolls to so that
 * the title stands in the middle. Boxes are in px; `content` is the scrolled strip, so
 * a title's place within it does not depend on the current scroll.
 */
export function tabGeometry(row: Box, content: Box, item: Box, fixedWidth?: number) {
  const itemLeft = item.left - content.left;
  const width = fixedWidth ?? item.width;
  const left = itemLeft + (item.width - width) / 2;
  const room = Math.max(0, content.width - row.width);
  const moveX = Math.min(room, Math.max(0, itemLeft + item.width / 2 - row.width / 2));
  return { lineleft: `${round(left)}px`, lineWidth: String(round(width)), moveX: round(moveX) };
}
