// A long list of rows of different heights drawn a window at a time. Each row is as high as
// its estimate until it has been drawn and measured; the window for a scroll offset follows
// from these heights alone, so finding it reads no layout.

export interface RowEntry {
  key: string;
  /** px, used until the row is measured. */
  estimate: number;
}

export interface RowWindow {
  /** The first row drawn and the one after the last. */
  start: number;
  end: number;
  /** Room above the first drawn row and below the last, px. */
  before: number;
  after: number;
}

/** How far past the visible part the window reaches, px. */
export interface WindowReach {
  above: number;
  below: number;
}

export const EMPTY_WINDOW: RowWindow = Object.freeze({ start: 0, end: 0, before: 0, after: 0 });

const usable = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

export class RowHeights {
  private keys: string[] = [];
  private heights: number[] = [];
  private places = new Map<string, number>();
  /** Heights measured, by key: a reload keeps those of the rows it lists again. */
  private measured = new Map<string, number>();
  /** tops[i] is row i's top; tops[length] the total. Valid up to `clean`. */
  private tops: number[] = [0];
  private clean = 0;

  get length(): number {
    return this.keys.length;
  }

  get total(): number {
    return this.topOf(this.keys.length);
  }

  /** A new list (a reload): heights measured for rows it lists again are kept, others dropped. */
  reset(rows: readonly RowEntry[]): void {
    const kept = new Map<string, number>();
    for (const row of rows) {
      const height = this.measured.get(row.key);
      if (height !== undefined) kept.set(row.key, height);
    }
    this.measured = kept;
    this.keys = [];
    this.heights = [];
    this.places = new Map();
    this.tops = [0];
    this.clean = 0;
    this.append(rows);
  }

  /** Rows added at the end (a further page). */
  append(rows: readonly RowEntry[]): void {
    for (const row of rows) {
      this.places.set(row.key, this.keys.length);
      this.keys.push(row.key);
      this.heights.push(this.measured.get(row.key) ?? usable(row.estimate));
    }
    this.tops.length = this.clean + 1;
  }

  keyAt(index: number): string | undefined {
    return this.keys[index];
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Takes a drawn row's real height; true when that moved the rows after it. */
  measure(key: string, height: number): boolean {
    const index = this.places.get(key);
    if (index === undefined || !(Number.isFinite(height) && height >= 0)) return false;
    this.measured.set(key, height);
    if (Math.abs(this.heights[index] - height) < 0.5) return false;
    this.heights[index] = height;
    if (index < this.clean) {
      this.clean = index;
      this.tops.length = index + 1;
    }
    return true;
  }

  topOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.keys.length));
    while (this.clean < i) {
      this.tops[this.clean + 1] = this.tops[this.clean] + this.heights[this.clean];
      this.clean += 1;
    }
    return this.tops[i];
  }

  /** The row at `y`: the first whose bottom is below it; the last past the end; 0 above the top. */
  rowAt(y: number): number {
    const n = this.keys.length;
    if (n === 0) return -1;
    this.topOf(n);
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.tops[mid + 1] > y) high = mid;
      else low = mid + 1;
    }
    return low;
  }

  /**
   * The rows to draw for a view `viewport` px high whose top is `offset` px below the list's
   * top (negative while the list starts lower down), with `reach` px more above and below.
   */
  window(offset: number, viewport: number, reach: WindowReach): RowWindow {
    const n = this.keys.length;
    if (n === 0) return EMPTY_WINDOW;
    const top = Number(offset) || 0;
    const bottom = top + usable(viewport) + usable(reach.below);
    if (bottom <= 0) return { start: 0, end: 0, before: 0, after: this.total };
    const start = this.rowAt(Math.max(0, top - usable(reach.above)));
    const end = Math.min(n, this.rowAt(bottom) + 1);
    return { start, end, before: this.topOf(start), after: this.total - this.topOf(end) };
  }
}

/**
 * The window to draw next: the previous one's rows while they still cover the view and
 * `margin` px past either side of it (only the room around them follows the heights), else the
 * window for the offset. Rows are drawn in batches rather than one at a time as the view moves.
 */
export function nextWindow(
  heights: RowHeights,
  previous: RowWindow,
  offset: number,
  viewport: number,
  reach: WindowReach,
  margin: number,
): RowWindow {
  const n = heights.length;
  const top = Number(offset) || 0;
  if (previous.end > previous.start && previous.end <= n) {
    const from = heights.rowAt(Math.max(0, top - usable(margin)));
    const bottom = top + usable(viewport) + usable(margin);
    const to = bottom <= 0 ? -1 : heights.rowAt(bottom);
    const covered = previous.start <= from && (to < 0 || to < previous.end);
    if (covered) {
      const before = heights.topOf(previous.start);
      return { start: previous.start, end: previous.end, before, after: heights.total - heights.topOf(previous.end) };
    }
  }
  return heights.window(offset, viewport, reach);
}

/** Whether two windows draw the same rows in the same room. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}
