// Still pictures of a post's video, made by the object store.

/** The frame of `video` at `ms` milliseconds, as a JPEG from the store's snapshot process. */
export function videoStill(video: string | undefined, ms: number): string {
  return `${video ?? ''}?x-oss-process=video/snapshot,t_${Math.max(0, Math.floor(ms))},f_jpg`;
}

/** The picture of a post that is not playing, and its player's poster. */
export const restingStill = (video: string | undefined) => videoStill(video, 480);
/** The cover over a player whose video has not begun to show. */
export const coverStill = (video: string | undefined) => videoStill(video, 100);
/** The scrub preview: the frame at a whole second. */
export const secondStill = (video: string | undefined, second: number) => videoStill(video, Math.floor(second) * 1000);
