// How a feed writes a video's length and a position in it.

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** The length of a video: `duration` rounded to whole seconds, as "m:s" and "mm:ss". */
export function durationTexts(duration: number): { seconds: number; videoTime: string; videoTimes: string } {
  const seconds = Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0;
  // a whole minute reads as minutes ("1:0"), not as "0:60"
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return { seconds, videoTime: `${minutes}:${rest}`, videoTimes: `${two(minutes)}:${two(rest)}` };
}

/** A position in seconds as "mm:ss": under a minute rounded (8.6 → 00:09), past it cut (75.6 → 01:15). */
export function positionText(time: number): string {
  const t = Number.isFinite(time) && time > 0 ? time : 0;
  let minutes = 0;
  let seconds: number;
  if (t >= 60) {
    minutes = Math.floor(t / 60);
    seconds = Math.floor(t % 60);
  } else {
    seconds = Math.round(t);
    // 59.6 rounds to a whole minute
    if (seconds === 60) {
      minutes = 1;
      seconds = 0;
    }
  }
  return `${two(minutes)}:${two(seconds)}`;
}

/** The rounded length back in seconds from its "m:s" text; 0 while the text is empty. */
export function secondsOfVideoTime(videoTime: string): number {
  const [minutes, seconds] = videoTime.split(':').map(Number);
  return videoTime === '' ? 0 : 60 * (minutes || 0) + (seconds || 0);
}
