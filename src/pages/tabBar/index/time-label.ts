// Time texts of the player's bar.
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** m:s without leading zeros, from the whole part of `t`. */
export function formatSeconds(t: number): string {
  const whole = Math.floor(Math.max(0, t) || 0);
  return `${Math.floor(whole / 60)}:${whole % 60}`;
}

/** MM:SS; below a minute the seconds are rounded, and 59.6 s carries to 01:00. */
export function timeLabel(t: number): string {
  const value = Math.max(0, t) || 0;
  let minutes = value >= 60 ? Math.floor(value / 60) : 0;
  let seconds = value >= 60 ? Math.floor(value % 60) : Math.round(value);
  if (seconds >= 60) {
    minutes += 1;
    seconds -= 60;
  }
  return `${two(minutes)}:${two(seconds)}`;
}

/** Seconds of an m:s text (the total the drag reads); 0 when there is none. */
export function secondsOf(text: string): number {
  const [m, s] = text.split(':').map(Number);
  return Number.isFinite(m) && Number.isFinite(s) ? 60 * m + s : 0;
}
