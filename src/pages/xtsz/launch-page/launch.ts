// The entry screen's rules: where a start goes, and what the first-run guide shows.
import { textAddress, type PageAddress, type PagePath } from '../../../common/page-url';
import type { URouter } from '../../../common/router';
import { screen } from '../../../platform/screen';
import { readStored, removeStored, writeStored } from '../../../common/stored';

export const HOME_TAB: PagePath = '/pages/tabBar/home/home';
/** Set once the guide has been finished; not a sign-in token. */
export const GUIDE_DONE_KEY = 'LOGIN_TOKEN';
export const AD_INFO_KEY = 'AD_INFO';
/** The screen that was open when the app restarted itself. */
export const SAVED_PAGE_KEY = 'currPageFullPath';
export const GUIDE_TYPE = 16;
/** A leftward swipe longer than this on the last picture leaves the guide. */
export const SWIPE_OUT = 100;

export interface GuideRow {
  link_type?: unknown;
  thumb?: unknown;
  video?: unknown;
}

export interface Guide {
  /** 1 pictures, 2 video. */
  mode: 1 | 2;
  video: string;
  pictures: GuideRow[];
}

export function guideFinished(): boolean {
  return readStored(GUIDE_DONE_KEY);
}

export function adSeen(): boolean {
  return readStored(AD_INFO_KEY);
}

/** A storage that refuses the flags only shows the guide again at the next start. */
export function markGuideFinished(): void {
  writeStored(AD_INFO_KEY, true);
  writeStored(GUIDE_DONE_KEY, true);
}

/** The saved screen's path, removed as it is read; '' when none was saved or it names no page. */
export function takeSavedPage(): PageAddress | '' {
  const saved = readStored(SAVED_PAGE_KEY);
  removeStored(SAVED_PAGE_KEY);
  return saved === '' ? '' : textAddress(saved);
}

/** A video row wins over pictures (the last video row counts); other rows are ignored. */
export function guideFromRows(rows: readonly GuideRow[]): Guide {
  let video: string | undefined;
  const pictures: GuideRow[] = [];
  for (const row of rows) {
    const type = Number(row.link_type);
    if (type === 2) video = String(row.video ?? '');
    else if (type === 1) pictures.push(row);
  }
  return video !== undefined ? { mode: 2, video, pictures: [] } : { mode: 1, video: '', pictures };
}

export interface Point {
  x: number;
  y: number;
}

/** Leftward by more than 100 px while drifting down. */
export function isSwipeOut(start: Point, now: Point): boolean {
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  return Math.abs(dx) > SWIPE_OUT && dx < 0 && dy > 0;
}

export const LAUNCH_ROUTE = 'pages/xtsz/launch-page/index';

/**
 * Screens opened over the launch screen while it was still loading (a login screen opened by
 * an expired session at start-up): leaving the launch screen must not close them.
 */
export function pagesOpenedAbove(): string[] {
  const pages = screen.getCurrentPages();
  const at = pages.findIndex((page) => page.route === LAUNCH_ROUTE);
  return at < 0 ? [] : pages.slice(at + 1).map((page) => page.fullPath);
}

/** Leaves the launch screen for `url`, reopening whatever was opened over it meanwhile. */
export function leaveLaunch(router: URouter, how: 'reLaunch' | 'switchTab', url: PageAddress): void {
  const above = pagesOpenedAbove();
  router[how](url)
    .then(async () => {
      for (const page of above) await router.navigateTo(textAddress(page));
    })
    .catch((error: unknown) => console.warn('[launch] leaving failed', error));
}
