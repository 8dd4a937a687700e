/*
 * Covers the list's pure rules without mounting anything: what a card shows for a session state,
 * the summary line, and the lines for an empty or a filled list. The two builders supply an idle,
 * healthy default, so each table row names only the fields that matter to its case.
 */
import { describe, expect, it } from 'vitest';
import type { SeckillGoods } from '@/domain/seckill';
import { emptyExtras, footerLine, killCard, sessionSummary, type ListLoad } from '../kill-list';

const goods = (over: Partial<SeckillGoods> = {}): SeckillGoods => ({ goods_id: 1, is_remind: false, ...over });
const load = (over: Partial<ListLoad> = {}): ListLoad => ({
  sessionCount: 2,
  sessionLoading: false,
  goodsLoading: false,
  sessionMessage: '',
  loadedAll: false,
  ...over,
});

describe('tolmek-kill-list rules', () => {
  // A rate that is no number counts as 0, and 130 still draws a bar of 100. The soldOut flag
  // follows the rate even in an ended session, where the kind stays ended. An undefined state is
  // treated like an ended one.
  it.each([
    ['ongoing', { rate: 35 }, ['buy', '已抢 35%', 35, '立即抢购', true, false]],
    ['ongoing', { rate: 35, is_spec: 1 }, ['buy', '已抢 35%', 35, '选规格', true, false]],
    ['ongoing', { rate: 'abc', is_spec: '1' }, ['buy', '已抢 0%', 0, '选规格', true, false]],
    ['ongoing', { rate: 100 }, ['soldOut', '本场已抢光', 100, '已抢光', false, true]],
    ['ongoing', { rate: 130 }, ['soldOut', '本场已抢光', 100, '已抢光', false, true]],
    ['upcoming', { rate: 0 }, ['remind', '开抢前提醒', undefined, '提醒我', true, false]],
    ['upcoming', { is_remind: true }, ['reminded', '开抢前提醒', undefined, '取消提醒', true, false]],
    ['ended', { rate: 20 }, ['ended', '本场已结束', undefined, '已结束', false, false]],
    ['ended', { rate: 100 }, ['ended', '本场已结束', undefined, '已结束', false, true]],
    [undefined, {}, ['ended', '本场已结束', undefined, '已结束', false, false]],
  ])('a %s session with %j', (state, over, [kind, stock, bar, action, enabled, soldOut]) => {
    expect(killCard(state, goods(over))).toEqual({ kind, stock, bar, action, enabled, soldOut });
  });

  it.each([
    ['ongoing', '好价正在抢'],
    ['upcoming', '提前挑选好物'],
    ['ended', '本场已结束'],
    ['', '本场已结束'],
  ])('the summary of a %j session', (state, text) => {
    expect(sessionSummary(state)).toBe(text);
  });

  // The retry needs both a message and idle loading, so it disappears as soon as a reload starts.
  // The hint needs at least one session, since otherwise there is nothing to switch to.
  it.each([
    ['sessions, idle', load(), { hint: true, retry: false }],
    ['no sessions', load({ sessionCount: 0 }), { hint: false, retry: false }],
    ['goods loading', load({ goodsLoading: true }), { hint: false, retry: false }],
    ['a failure', load({ sessionMessage: '商品加载失败，请稍后重试' }), { hint: false, retry: true }],
    ['a failure, reloading', load({ sessionMessage: 'x', sessionLoading: true }), { hint: false, retry: false }],
  ])('an empty list with %s', (_case, state, extras) => {
    expect(emptyExtras(state)).toEqual(extras);
  });

  // A failure is checked before loading and before the end of the list. Without a message, loading
  // wins over loadedAll.
  it.each([
    ['a failed page', load({ sessionMessage: 'x' }), { retry: true, text: '加载失败，点击重试' }],
    ['a page loading', load({ goodsLoading: true, sessionMessage: '' }), { retry: false, text: '正在加载更多好物…' }],
    ['everything in', load({ loadedAll: true }), { retry: false, text: '本场好物已经看完了' }],
    ['more to come', load(), { retry: false, text: '上拉查看更多好物' }],
  ])('the footer after %s', (_case, state, line) => {
    expect(footerLine(state)).toEqual(line);
  });
});
