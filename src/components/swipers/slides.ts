// The carousel's slides: an optional video cover in front of the goods pictures.

/** The object store's frame of a video at one second, used when the video has no cover. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,ar_auto';

export interface Slide {
  kind: 'video' | 'picture';
  /** The picture drawn for the slide (for the video: its cover). */
  picture: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The slides in order; the list passed in is not changed. */
export function slidesOf(images: readonly unknown[] | null | undefined, video: unknown, vimg: unknown): Slide[] {
  const pictures: Slide[] = (Array.isArray(images) ? images : [])
    .map((url) => text(url))
    .filter((url) => url !== '')
    .map((picture) => ({ kind: 'picture', picture }));
  const address = text(video);
  if (address === '') return pictures;
  const cover = text(vimg) || `${address}${VIDEO_SNAPSHOT}`;
  return [{ kind: 'video', picture: cover }, ...pictures];
}

/** "2 / 4": the shown slide's number from 1 and the number of slides. */
export function counterText(current: number, count: number): string {
  return `${Math.min(Math.max(0, current), Math.max(0, count - 1)) + 1} / ${count}`;
}
