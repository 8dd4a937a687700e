/** A length prop given as a number of design units or as a CSS length; rpx lengths become multiples of --rpx. */
export function cssLength(value: number | string | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return `calc(${Number(value)} * var(--rpx))`;
  return String(value).replace(/(-?\d*\.?\d+)rpx\b/g, (_m, v: string) => `calc(${v} * var(--rpx))`);
}
