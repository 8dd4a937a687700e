import { describe, expect, it } from 'vitest';
import type { SeckillGoods, SeckillSession } from '@/domain/seckill';
import {
  canOpenGoods,
  cardRows,
  cardWidth,
  dayLabel,
  detailsPayload,
  goodsCard,
  isBlockShown,
  plainAction,
  saleRate,
  shownGoods,
} from '../block';

const goods = (over: Partial<SeckillGoods> = {}): SeckillGoods => ({ goods_id: 7, is_remind: false, ...over });
const session = { session_id: 4, session_key: '4-1', start_at: 1, end_at: 2, state: 'ongoing' } as SeckillSession;

describe('tolmek-seckill rules', () => {
  it.each([
    [
      'sessions',
      { homeStyle: false, sessionCount: 2, sessionMessage: '', sessionResolved: true, sessionLoading: false },
      true,
    ],
    [
      'a failure text',
      {
        homeStyle: false,
        sessionCount: 0,
        sessionMessage: '场次加载失败，请稍后重试',
        sessionResolved: false,
        sessionLoading: false,
      },
      true,
    ],
    [
      'home style, first load running',
      { homeStyle: true, sessionCount: 0, sessionMessage: '', sessionResolved: false, sessionLoading: true },
      true,
    ],
    [
      'plain style, first load running',
      { homeStyle: false, sessionCount: 0, sessionMessage: '', sessionResolved: false, sessionLoading: true },
      false,
    ],
    [
      'home style, a later load of an empty day',
      { homeStyle: true, sessionCount: 0, sessionMessage: '', sessionResolved: true, sessionLoading: true },
      false,
    ],
    [
      'nothing loaded yet',
      { homeStyle: true, sessionCount: 0, sessionMessage: '', sessionResolved: false, sessionLoading: false },
      false,
    ],
  ])('shown with %s: %s', (_case, state, shown) => {
    expect(isBlockShown(state)).toBe(shown);
  });

  it.each([
    ['今天', '今日'],
    ['明天 周五', '周五'],
    ['后天　周六', '周六'],
    ['明天', ''],
    ['12月31日', '12月31日'],
    [undefined, ''],
  ])('day label %s → %s', (label, text) => {
    expect(dayLabel(label)).toBe(text);
  });

  it.each([
    [35, 35],
    ['60.5', 60.5],
    [130, 100],
    [-3, 0],
    ['abc', 0],
    [undefined, 0],
  ])('sale rate %s → %s', (rate, shown) => {
    expect(saleRate(rate)).toBe(shown);
  });

  it.each([
    ['a cheap goods keeps the minimum', '9.90', '19.90', 323],
    ['long prices widen the card', '1299', '1599.00', 222 + 18 * 4 + 10 * 8],
    ['no prices', undefined, undefined, 323],
  ])('card width: %s', (_case, active, shop, width) => {
    expect(cardWidth(active, shop)).toBe(width);
  });

  it.each([
    ['ongoing', goods({ rate: 35 }), { kind: 'buy', status: '已抢 35%', action: '马上抢', bar: 35, disabled: false }],
    [
      'ongoing',
      goods({ rate: 100 }),
      { kind: 'soldOut', status: '本场已抢光', action: '已抢光', bar: 100, disabled: true },
    ],
    [
      'upcoming',
      goods(),
      { kind: 'remind', status: '开抢前可设置提醒', action: '提醒我', bar: undefined, disabled: false },
    ],
    [
      'upcoming',
      goods({ is_remind: true }),
      { kind: 'reminded', status: '开抢前可设置提醒', action: '取消提醒', bar: undefined, disabled: false },
    ],
    ['ended', goods(), { kind: 'ended', status: '本场已结束', action: '已结束', bar: undefined, disabled: true }],
  ])('%s card %#', (state, given, card) => {
    expect(goodsCard(state, given)).toEqual(card);
  });

  it.each([
    ['ongoing', goods({ rate: 99 }), '马上抢'],
    ['ongoing', goods({ rate: 100 }), '抢光了'],
    ['upcoming', goods(), '提醒我'],
    ['upcoming', goods({ is_remind: true }), '取消提醒'],
    ['ended', goods(), ''],
  ])('plain row action in a %s session %#', (state, given, action) => {
    expect(plainAction(state, given)).toBe(action);
  });

  it.each([
    ['ongoing', goods({ rate: 99.9 }), true],
    ['ongoing', goods({ rate: '100' }), false],
    ['upcoming', goods(), false],
    ['ended', goods(), false],
    ['ongoing', undefined, false],
  ])('opens a goods of a %s session %#: %s', (state, given, opens) => {
    expect(canOpenGoods(state, given)).toBe(opens);
  });

  it.each([
    [
      'the goods own session',
      goods({ session_id: 9, sku_id: 3, activity_id: 2 }),
      session,
      { goods_id: 7, activity_id: 2, session_id: 9, sku_id: 3 },
    ],
    ['the selected session', goods(), session, { goods_id: 7, activity_id: 0, session_id: 4, sku_id: 0 }],
    ['no session', goods({ activity_id: '' }), undefined, { goods_id: 7, activity_id: 0, session_id: 0, sku_id: 0 }],
  ])('details payload: %s', (_case, given, selected, payload) => {
    expect(detailsPayload(given, selected)).toEqual(payload);
  });

  it('shows at most four goods that are records', () => {
    const list = [goods({ goods_id: 1 }), null, ...[2, 3, 4, 5].map((id) => goods({ goods_id: id }))];
    expect(shownGoods(list).map((g) => g.goods_id)).toEqual([1, 2, 3, 4]);
  });

  it('card rows keep unique keys for a repeated goods and widen a card with long prices', () => {
    const long = goods({ goods_id: 1, sku_id: 2, activity_price: '1299', shop_price: '1599.00' });
    const rows = cardRows('ongoing', [goods({ goods_id: 1, sku_id: 2 }), 'broken', long]);
    expect(rows.map((row) => row.key)).toEqual(['1-2-0', '1-2-1']);
    expect(rows.map((row) => row.style.width)).toEqual(['calc(323 * var(--rpx))', 'calc(374 * var(--rpx))']);
    expect(rows[1].style.flexBasis).toBe(rows[1].style.width);
    expect(rows[0].view.kind).toBe('buy');
  });
});
