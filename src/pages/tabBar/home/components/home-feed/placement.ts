// Two-column placement by estimates taken before drawing: every row goes into the column
// that is shorter at that point, so no card is measured after it is drawn. A page is drawn
// at once from estimates and placed once more when its pictures' sizes are in.
import type { HomeFeedRow } from './feed-page';

export interface ColumnMetrics {
  margin: number;
  gap: number;
  columnWidth: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Margins, gap and column width in px for a window `windowWidth` px wide. */
export function columnMetrics(windowWidth: number, columnCount: number): ColumnMetrics {
  const margin = (24 * windowWidth) / 750;
  const gap = (16 * windowWidth) / 750;
  return { margin, gap, columnWidth: (windowWidth - 2 * margin - gap) / Math.max(1, columnCount) };
}

/** The shortest column; the lower index wins a tie. */
export function shortestColumn(heights: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < heights.length; i++) if (heights[i] < heights[best]) best = i;
  return best;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/** The estimated height (px) of a row, given its picture's size when that could be read. */
export function estimateRowHeight(row: HomeFeedRow, picture: PictureSize | null, columnWidth: number): number {
  let h = Number(row.type) === 1 ? 290 : 220;
  if (picture && picture.width > 0) h = Math.floor((picture.height * columnWidth) / picture.width);
  if (Number(row.type) === 0) {
    h += 100;
    if (present(row.more_info)) h += 50;
    if (present(row.store_logo)) h += 50;
  }
  return h;
}

export interface FeedColumns {
  columns: HomeFeedRow[][];
  heights: number[];
}

const thumbOf = (row: HomeFeedRow) => (typeof row.thumb === 'string' ? row.thumb : '');

/** Places the rows in order, each into the column shorter at that point, with the sizes given. */
export function placeRows(
  rows: readonly HomeFeedRow[],
  layout: FeedColumns,
  metrics: ColumnMetrics,
  sizes: readonly (PictureSize | null)[],
): void {
  rows.forEach((row, i) => {
    const column = shortestColumn(layout.heights);
    layout.columns[column].push(row);
    layout.heights[column] += estimateRowHeight(row, sizes[i] ?? null, metrics.columnWidth) + metrics.gap;
  });
}

export interface PlaceOptions {
  /** A size already known for a picture (undefined when it has to be asked for). */
  known?: (src: string) => PictureSize | null | undefined;
  /** Hears that the rows are drafted: placed with the known sizes and estimates for the rest. */
  drafted?: () => void;
}

/**
 * Places a page of rows at once with the sizes known and estimates for the others, then asks
 * for the missing sizes all together and places the page again with them, from the column
 * heights it started at. The result is what placing each row after its size would give.
 * `sizeOf` resolves null when a size cannot be had.
 */
export async function placeFeedRows(
  rows: readonly HomeFeedRow[],
  layout: FeedColumns,
  metrics: ColumnMetrics,
  sizeOf: (src: string) => Promise<PictureSize | null>,
  options: PlaceOptions = {},
): Promise<void> {
  const lengths = layout.columns.map((column) => column.length);
  const heights = [...layout.heights];
  const known = rows.map((row) => (thumbOf(row) ? options.known?.(thumbOf(row)) : null));
  placeRows(
    rows,
    layout,
    metrics,
    known.map((size) => size ?? null),
  );
  options.drafted?.();
  if (known.every((size) => size !== undefined)) return;
  const sizes = await Promise.all(rows.map((row, i) => (known[i] !== undefined ? known[i] : sizeOf(thumbOf(row)))));
  layout.columns.forEach((column, i) => column.splice(lengths[i]));
  heights.forEach((h, i) => (layout.heights[i] = h));
  placeRows(rows, layout, metrics, sizes);
}

export function emptyColumns(count: number): FeedColumns {
  return {
    columns: Array.from({ length: count }, () => []),
    heights: Array.from({ length: count }, () => 0),
  };
}

/** What the feed draws of one page: its rows in each column, and those drawn before the view is known. */
export interface FeedPart {
  page: number;
  columns: HomeFeedRow[][];
  eager: ReadonlySet<string>;
}

/** The rows of `page`, those after `starts` in each column of `layout`. */
export function placedPart(
  page: number,
  layout: FeedColumns,
  starts: readonly number[],
  eager: ReadonlySet<string>,
): FeedPart {
  return { page, columns: layout.columns.map((column, i) => column.slice(starts[i] ?? 0)), eager };
}
