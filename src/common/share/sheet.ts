// What the share sheets hand the messenger: a mini-program card, or a web-page card.
import type { ShareOptions, ShareScene } from '../../platform/messenger';
import { MINI_PROGRAM_ID, SHARE_WEB_FALLBACK } from './settings';

/** The part of a sheet's share record that goes on the card. */
export interface SheetShare {
  title: string;
  summary: string;
  /** The shared link; a mini-program card opens it as its page path. */
  href: string;
  imageUrl: string;
}

export function sheetShareOptions(share: SheetShare, scene: ShareScene, asMiniProgram: boolean): ShareOptions {
  const card = {
    provider: 'weixin' as const,
    scene,
    title: share.title,
    summary: share.summary,
    href: share.href,
    imageUrl: share.imageUrl,
  };
  if (!asMiniProgram) return { ...card, type: 0 };
  return {
    ...card,
    type: 5,
    miniProgram: { id: MINI_PROGRAM_ID, path: share.href.replace(/^\//, ''), type: 0, webUrl: SHARE_WEB_FALLBACK },
  };
}

/** A record field as text; absent fields are empty. */
export function fieldText(record: Record<string, unknown> | null | undefined, ...names: string[]): string {
  for (const name of names) {
    const value = record?.[name];
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return '';
}
