// Medians, percentiles and the printed table of `npm run bench`.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `p` (0…1) of the values lie (nearest rank). */
export function percentile(values, p) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

/**
 * Frame times from the timestamps of successive animation frames, in whole display refreshes:
 * a frame can only be shown at a refresh, so the gap between two stamps is rounded to the
 * nearest number of refresh periods (at least one). The period is the gap of the quick frames
 * (the 10th percentile), so timestamp jitter of a tenth of a millisecond does not read as a
 * slower frame, while a frame that missed a refresh counts as two.
 */
export function frameTimes(stamps) {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  const period = percentile(gaps, 0.1);
  if (!(period > 0)) return gaps;
  return gaps.map((gap) => Math.max(1, Math.round(gap / period)) * period);
}

/** The figures of a scroll: the frames' p95 and the share of frames over 25 ms. */
export function frameFigures(stamps) {
  const times = frameTimes(stamps);
  return {
    p95: percentile(times, 0.95),
    slow: times.filter((d) => d > 25).length / Math.max(1, times.length),
  };
}

const UNITS = {
  ms: (v) => `${v.toFixed(0)} ms`,
  frame: (v) => `${v.toFixed(1)} ms`,
  x: (v) => `${v.toFixed(2)}×`,
  // units of 1,000 bytes
  kb: (v) => `${(v / 1000).toFixed(1)} KB`,
  n: (v) => `${Math.round(v)}`,
  pct: (v) => `${(v * 100).toFixed(0)} %`,
};

export function format(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return 'n/a';
  return (UNITS[unit] ?? UNITS.n)(value);
}

/**
 * A row's verdict: within its budget (at most `budget`, or at least `least`), OVER it, or ""
 * when it has none. A figure that could not be measured is over.
 */
export function verdict(row) {
  if (row.budget === undefined && row.least === undefined) return '';
  if (!Number.isFinite(row.value)) return 'OVER';
  if (row.least !== undefined) return row.value >= row.least ? 'ok' : 'OVER';
  return row.value <= row.budget ? 'ok' : 'OVER';
}

/** The table of every step's rows, as printed text. */
export function table(rows) {
  const cells = rows.map((row) => [
    row.figure,
    format(row.value, row.unit),
    row.least !== undefined
      ? `≥ ${format(row.least, row.unit)}`
      : row.budget === undefined
        ? ''
        : `≤ ${format(row.budget, row.unit)}`,
    verdict(row),
  ]);
  const head = ['figure', 'median', 'budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}
