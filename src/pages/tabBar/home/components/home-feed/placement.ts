// Two-column placement by estimates taken before drawing: every row goes into the column
// that is shorter at that point, so no card is measured after it is drawn.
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

/**
 * Places the rows one at a time, in order, waiting for each picture's size; `sizeOf`
 * resolves null when a size cannot be had. `placed` hears each row as it lands.
 */
export async function placeFeedRows(
  rows: readonly HomeFeedRow[],
  layout: FeedColumns,
  metrics: ColumnMetrics,
  sizeOf: (src: string) => Promise<PictureSize | null>,
  placed: (row: HomeFeedRow, column: number, picture: PictureSize | null) => void = () => undefined,
): Promise<void> {
  for (const row of rows) {
    const column = shortestColumn(layout.heights);
    const thumb = typeof row.thumb === 'string' ? row.thumb : '';
    const picture = thumb ? await sizeOf(thumb) : null;
    const h = estimateRowHeight(row, picture, metrics.columnWidth);
    layout.columns[column].push(row);
    layout.heights[column] += h + metrics.gap;
    placed(row, column, picture);
  }
}

export function emptyColumns(count: number): FeedColumns {
  return {
    columns: Array.from({ length: count }, () => []),
    heights: Array.from({ length: count }, () => 0),
  };
}
