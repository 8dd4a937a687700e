// The typed recharge amount, cleaned as it is typed: digits and one dot, at most two decimals.

export function cleanRechargeAmount(typed: string): string {
  let text = typed
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\./, '');
  const dot = text.indexOf('.');
  if (dot === -1) return text;
  const decimals = text.slice(dot + 1).replace(/\./g, '');
  text = `${text.slice(0, dot)}.${decimals.slice(0, 2)}`;
  return text;
}
