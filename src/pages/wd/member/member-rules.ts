// The membership card's rules: how far the progress bar is filled, and whether and how the buy
// button offers the chosen term.

/** Reads a figure as the server sends it: digits in a text count, empty is 0, anything else NaN. */
function figure(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const typed = String(value).trim();
  return typed === '' ? 0 : Number(typed);
}

/**
 * The filled part of the bar in percent: level 1 fills the first half by `speed`, levels 2 and 3
 * the second half; any other level, or none yet, is full. Ids sent as text count as the number.
 */
export function progressWidth(levelid: unknown, speed: unknown): number {
  const level = figure(levelid);
  const part = (100 * (figure(speed) || 0)) / 200;
  if (level === 1) return part;
  if (level === 2 || level === 3) return 50 + part;
  return 100;
}

/** The buy button shows for a term of the user's level or above; a level that is no number hides it. */
export function buyShown(termLevel: unknown, userLevel: unknown): boolean {
  const term = figure(termLevel);
  const user = figure(userLevel);
  return Number.isFinite(term) && Number.isFinite(user) && term >= user;
}

/** "续费" for a term of the user's own level, "立即开通" for another. */
export function buyLabel(termLevel: unknown, userLevel: unknown): string {
  return String(termLevel ?? '') === String(userLevel ?? '') ? '续费' : '立即开通';
}
