// Arithmetic of the number box, kept free of float noise (0.1 + 0.2 stays 0.3).

function decimals(n: number): number {
  const text = String(n);
  if (text.includes('e-')) return Number(text.split('e-')[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export function toNumber(value: unknown, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback;
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** `value` moved by one `step` up (+1) or down (-1), kept within [min, max]. */
export function stepValue(value: number, step: number, direction: 1 | -1, min: number, max: number): number {
  const digits = Math.max(decimals(value), decimals(step));
  const moved = Number((value + direction * step).toFixed(digits));
  return clamp(moved, min, max);
}
