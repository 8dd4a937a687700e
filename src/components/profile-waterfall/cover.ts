import type { PostRecord } from './types';

/** The object store's frame of a video at one second, as a picture. */
export function videoSnapshot(video: string): string {
  return `${video}${video.includes('?') ? '&' : '?'}x-oss-process=video/snapshot,t_1000,ar_auto`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The picture a post card shows: for a video post its thumb or else a frame of the video. */
export function postCover(post: PostRecord): string {
  const video = text(post.video);
  if (video) return text(post.video_thumb) || text(post.thumb) || videoSnapshot(video);
  return text(post.thumb);
}

/** A draft's picture: a frame of its video, none without one. */
export function draftCover(draft: PostRecord): string {
  const video = text(draft.video);
  return video ? videoSnapshot(video) : '';
}

/** The review tag of a post, empty when it has none. */
export function reviewTag(post: PostRecord): '' | '审核中' | '审核拒绝' {
  const status = Number(post.status);
  if (status === 1) return '审核中';
  if (status === 3) return '审核拒绝';
  return '';
}
