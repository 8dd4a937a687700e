// What a goods card shows beyond its record, and the action a tap on the cards asks for.
import { loadSanitizer, sanitizer } from '@/platform/rich-text/sanitizer';
import type { GoodsAction, GoodsActionPayload, GoodsRow } from './types';

/** The rich-text sanitiser has loaded: remarks drawn before it show once it is there. */
export function remarksReady(): boolean {
  return sanitizer.value !== undefined;
}

/** A remark as sanitised markup; nothing until the sanitiser has loaded (it is asked for). */
export function remarkHtml(text: string): string {
  const ready = sanitizer.value;
  if (!ready) void loadSanitizer();
  return ready ? ready.sanitizeHtml(text) : '';
}

/**
 * One listener serves every card: the innermost control tapped is the action, else the card.
 * Null for a tap on no control or on a row no longer drawn.
 */
export function goodsActionAt(target: EventTarget | null, rows: readonly GoodsRow[]): GoodsActionPayload | null {
  const control = (target as Element | null)?.closest?.('[data-action]') as HTMLElement | null | undefined;
  const key = (control?.closest('.shop-goods-row') as HTMLElement | null)?.dataset.key;
  const row = key === undefined ? undefined : rows.find((r) => r.key === key);
  if (!control || !row) return null;
  return { id: row.aid, action: control.dataset.action as GoodsAction };
}
