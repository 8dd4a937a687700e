// Browsers style a placeholder only through ::placeholder, so the declarations of
// `placeholder-style` travel as custom properties that the stylesheet reads there.
const CARRIED: Record<string, string> = {
  color: '--tolmek-placeholder-color',
  'font-size': '--tolmek-placeholder-font-size',
  'font-weight': '--tolmek-placeholder-font-weight',
};

export function placeholderVars(style: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const target = CARRIED[name];
    if (!target || !value) continue;
    vars[target] = value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`);
  }
  return vars;
}
