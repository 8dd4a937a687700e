import type { CommunityPost } from '@/domain/community';

/** What the list reports on each scroll: the content offset (≤ 0, px) and whether a finger is down. */
export interface SwiperScroll {
  contentOffset: { y: number };
  isDragging: boolean;
}

/** A time update of the player of the post at `index`, in seconds. */
export interface SwiperTimeUpdate {
  index: number;
  aid: string;
  currentTime: number;
  duration: number;
}

/** The players a feed drives, by the post's aid; a post without a player is ignored. */
export interface FeedPlayers {
  play(aid: string): void;
  pause(aid: string): void;
  seek(aid: string, seconds: number): void;
}

/** What a screen reaches through a ref on `<video-swiper>`. */
export interface VideoSwiperExposed extends FeedPlayers {
  /** Scrolls the list so that the post at `index` fills it. */
  scrollToIndex(index: number, smooth?: boolean): void;
}

export type SwiperPost = Pick<CommunityPost, 'aid' | 'video' | 'isplay' | 'playIng'>;
