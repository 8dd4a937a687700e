import type { CountdownParts, CountdownUnits } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Splits seconds left into days, hours, minutes and seconds. A unit that is not
 * shown folds into the next one down, so without days the hours run past 24.
 */
export function splitCountdown(secondsLeft: number, units: CountdownUnits): CountdownParts {
  let rest = Math.max(0, Math.floor(Number.isFinite(secondsLeft) ? secondsLeft : 0));
  let d = 0;
  let h = 0;
  let i = 0;
  if (units.showDay) {
    d = Math.floor(rest / 86400);
    rest -= d * 86400;
  }
  if (units.showHour || units.showDay) {
    h = Math.floor(rest / 3600);
    rest -= h * 3600;
  }
  if (units.showMinute || units.showHour || units.showDay) {
    i = Math.floor(rest / 60);
    rest -= i * 60;
  }
  return { d: String(d), h: pad(h), i: pad(i), s: pad(rest) };
}
