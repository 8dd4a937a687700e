// Time texts of the seek strip.
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as MM:SS; 60 s and more read as minutes (59.6 s is 01:00). */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** A duration: its whole seconds, as m:s and as MM:SS. */
export function durationParts(duration: number) {
  const seconds = Math.max(0, Math.round(duration));
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return { seconds, text: `${m}:${s}`, label: `${two(m)}:${two(s)}` };
}
