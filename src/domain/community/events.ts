// The app-wide events the community screens, the video tab and the video overlay exchange.
// One table of names and payloads; send with `emitCommunity`, hear with `onCommunity` over the
// owner's `pageListen` so a listener ends with its screen.
import { bus } from '@/platform/events';
import type { CommunityPost, PostPlayState } from './post';

/** A note the feeds send along with a reload or a change; only its presence matters. */
export interface TextNote {
  text: string;
}

export interface CommunityEvents {
  /** From the feeds after a follow change (the follows list reloads). */
  upfollow: TextNote;
  /** From the feeds after a follow change (the community follow list reloads). */
  upfllow: TextNote;
  /** From the feeds after a like; `aid` names the liked post. */
  upHuaTiLike: TextNote & { aid: string; likes: number; is_like: number };
  /** After a like or collect: the post record; listeners copy its shared counters by aid. */
  updatevideo: Partial<CommunityPost> & { aid: string | number };
  /** From the follows list after a follow or unfollow: the video tab and the feed reload. */
  upList: TextNote;
  /** From a user home after a block. */
  updatalist: TextNote;
  /** From the blacklist after an unblock. */
  upcommlist: TextNote;
  /** From the topic picker: the chosen topic. */
  chooseHuati: { id?: number | string; aid?: number | string; name?: string; [field: string]: unknown };
  /** From the drafts box after a change of the stored drafts. */
  uptemp: TextNote;
  /** From the comment panel: the post's new comment count and the page the panel is on. */
  updateComments: { num: number; pageId: number };
  /** From the comment panel after a comment was sent. */
  videopresssendsuccess: { pageId: number };
  /** Player → overlay: the post the player shows. */
  videopresssetinfo: Partial<CommunityPost>;
  /** Player → overlay, on every time update (seconds). */
  videotimeupdate: { currenttime: number; duration: number };
  /** Overlay → player: pause or go on after a single tap. */
  videostatechange: Exclude<PostPlayState, 'play'>;
  /** Overlay → player: the position a drag on the overlay's strip asks for (seconds). */
  videoseek: { time: number };
  /** From the overlay 300 ms after its comment list opened. */
  openpress: Record<string, never>;
}

export type CommunityEventName = keyof CommunityEvents;

/** Listens through the owner's `pageListen` (or any listen with its shape); returns the stop. */
export type Listen = (name: string, fn: (...args: any[]) => void) => () => void;

export function emitCommunity<K extends CommunityEventName>(name: K, payload: CommunityEvents[K]): void {
  bus.emit(name, payload);
}

export function onCommunity<K extends CommunityEventName>(
  listen: Listen,
  name: K,
  fn: (payload: CommunityEvents[K]) => void,
): () => void {
  return listen(name, fn);
}
