/*
 * Checks the home tab's pure rules by calling them with plain values, so no screen is mounted and
 * the cases do not depend on timers or on each other. The tables cover the page paths built from
 * launch scenes and entries, the state read from server replies, the pull distances, the category
 * pager's layout and the unread totals. Many rows feed in loose data, such as numbers sent as
 * strings, missing rows or null, and pin the fallback value the screen then works with.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '@/common/api/call';
import { unreadCountOf } from '@/common/socket/customer-service';
import { cardLedgerPath } from '@/common/ledger-home-entry';
import {
  dataOf,
  couponPopupOpens,
  decorationOf,
  liveRoomOfScene,
  newUserActivityDate,
  newUserStateOf,
  pullReloads,
  pullText,
  seckillDetailPath,
  sharePath,
  titleImageBox,
} from '../home-cycle';
import { categoryNameSize, categoryPagerRows, categoryRowHeight, nameWraps } from '../components/home-grid';
import { homeUnreadTotal, unreadBadgeText } from '../components/home-header';
import { chatUnreadOf, systemUnreadOf } from '../components/home-counts';

describe('launch scene and entries', () => {
  // The room id is the part between the first and second underscore, so golive_3_extra gives 3 and
  // golive88 gives nothing. It is encoded, so a slash or question mark in a scene cannot change
  // the path or add a parameter.
  it.each([
    ['golive_88', '/pages/dlzc/live/live?id=88&tid=0'],
    ['golive_8/../x?y', '/pages/dlzc/live/live?id=8%2F..%2Fx%3Fy&tid=0'],
    ['golive_3_extra', '/pages/dlzc/live/live?id=3&tid=0'],
    ['golive88', undefined],
    ['share_12', undefined],
    ['', undefined],
  ])('scene %j → %j', (scene, url) => {
    expect(liveRoomOfScene(scene)).toBe(url);
  });

  // An empty code drops the query altogether instead of leaving a bare "code=".
  it.each([
    [{ code: '' }, '/pages/wd/cardLedger/index'],
    [{ code: 'K 7&' }, '/pages/wd/cardLedger/index?code=K%207%26'],
  ])('card-ledger entry %j → %s', (entry, url) => {
    expect(cardLedgerPath(entry)).toBe(url);
  });

  // Here a missing code keeps an empty "code=", unlike the card-ledger path. Without the encoding,
  // "a&b" would be read as code "a" plus a second parameter.
  it.each([
    ['K7M3QX', '/pages/tabBar/home/home?code=K7M3QX'],
    [undefined, '/pages/tabBar/home/home?code='],
    ['a&b', '/pages/tabBar/home/home?code=a%26b'],
  ])('the share card of invite code %j opens %s', (code, path) => {
    expect(sharePath(code)).toBe(path);
  });

  it.each([
    [{ session_id: '12' }, 12],
    [{ session_id: 'x' }, 0],
    [undefined, 0],
  ])('seckill detail with %j has session %s', (payload, session) => {
    // An empty activity_id and a sku_id of 0 must both stay in the query; only the session is
    // turned into a number, with 0 for text or a missing payload.
    expect(seckillDetailPath({ goods_id: 5, activity_id: '', sku_id: 0 }, payload?.session_id)).toBe(
      `/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=5&activity_id=&sku_id=0&session_id=${session}`,
    );
  });
});

describe('pop-up decisions', () => {
  // Both conditions are needed: at least one offer and a signed-in user. A null list counts as
  // empty.
  it.each([
    [[{ id: 1 }], true, true],
    [[{ id: 1 }], false, false],
    [[], true, false],
    [null, true, false],
  ])('offers %j for signed-in %s open: %s', (rows, signedIn, opens) => {
    expect(couponPopupOpens(rows, signedIn)).toBe(opens);
  });

  it('dates the new-user activity without leading zeros', () => {
    // Months in a Date start at 0, so 2 is March and the result reads 3.
    expect(newUserActivityDate(new Date(2026, 2, 7))).toBe('2026-3-7');
  });

  it('reads the new-user state loosely; live, lottery and vote follow each reply', () => {
    // Flags count as set whether they arrive as 1 or '1'. A flag of 0 gives null for its float,
    // and a missing live picture becomes an empty string.
    expect(
      newUserStateOf({
        is_new_user: '1',
        is_lottery: 1,
        lottery_id: 4,
        lottery_imgsrc: 'l.png',
        is_vote: 0,
        is_live: '1',
        live_id: 9,
      }),
    ).toEqual({
      newUserActivity: true,
      lottery: { id: 4, imgsrc: 'l.png' },
      vote: null,
      live: { live_id: 9, live_img: '' },
    });
    // null says that nothing is live, while undefined for a null reply says there is no state to
    // read at all.
    expect(newUserStateOf({ is_live: 0 })?.live).toBeNull();
    expect(newUserStateOf(null)).toBeUndefined();
  });

  // dataOf ignores the reply code: code 0 still yields its data, and only a request that got no
  // reply yields undefined.
  it.each([
    ['code 1', readReply({ code: 1, data: { is_show: 1 } }), { is_show: 1 }],
    ['another code', readReply({ code: 0, msg: '', data: { is_show: 1 } }), { is_show: 1 }],
    ['no reply', { ok: false, refused: false, reason: 'failed' } as const, undefined],
  ])('the checks read their state with %s', (_case, taken, data) => {
    expect(dataOf(taken)).toEqual(data);
  });

  it('takes the decoration only when it brings a top picture', () => {
    // The title picture alone is not enough. Once top_img is present, the fields left out are
    // filled with empty strings.
    expect(decorationOf({ top_img: '', title_img: 't.png' })).toBeUndefined();
    expect(decorationOf({ top_img: 'a.png', bg_url: 'b.png' })).toEqual({
      top_img: 'a.png',
      title_img: '',
      top_trim: '',
      bottom_trim: '',
      bg_url: 'b.png',
    });
  });
});

describe('pull and title picture', () => {
  // The text and the reload switch at different distances: 150 px already reloads while the text
  // still reads 下拉刷新, which has changed by 160 px.
  it.each([
    [120, '下拉刷新', false],
    [150, '下拉刷新', true],
    [160, '释放刷新', true],
  ])('a pull of %s px shows %s and reloads: %s', (distance, text, reloads) => {
    expect(pullText(distance)).toBe(text);
    expect(pullReloads(distance)).toBe(reloads);
  });

  // With a notch the height stays 88 and the box starts lower down. Without one it starts at 0 and
  // the height takes in the status bar: 88 + 40 = 128.
  it.each([
    [true, 88, { title_img_height: 88, title_img_top: 88 }],
    [false, 40, { title_img_height: 128, title_img_top: 0 }],
  ])('notch %s, status bar %s rpx → %j', (notch, bar, box) => {
    expect(titleImageBox(notch, bar)).toEqual(box);
  });
});

describe('category pager', () => {
  // Builds a pager page from names alone; the rules below need nothing else of an entry.
  const page = (...names: string[]) => ({ child: names.map((name) => ({ name })) });

  // Width matters, not plain length: eight Latin letters fit and nine wrap, while six Chinese
  // characters already wrap. 超市/便利·店 has seven characters but only five Chinese ones, and fits.
  it.each([
    ['美食', false],
    ['abc七个中文字符呀', true],
    ['abcdefghi', true],
    ['abcdefgh', false],
    ['超市/便利·店', false],
    ['六个中文字符', true],
  ])('%s wraps: %s', (name, wraps) => {
    expect(nameWraps(name)).toBe(wraps);
  });

  it('rows are tall when a name of the page shown or of the first page wraps', () => {
    const pages = [page('美食', '超市'), page('abcdefghi')];
    // The long name sits on the second page, so it does not count while the first page is shown.
    expect(categoryRowHeight(pages, 0)).toBe(140);
    expect(categoryRowHeight(pages, 1)).toBe(164);
    // The page shown has only a short name; the first page's long one keeps the rows tall.
    expect(categoryRowHeight([page('六个中文字符'), page('美食')], 1)).toBe(164);
  });

  it('six entries on the first page make two rows on every page', () => {
    expect(categoryPagerRows([page('a', 'b', 'c', 'd', 'e', 'f'), page('g', 'h', 'i')])).toBe(2);
    // Six entries on the second page change nothing, because the first page alone sets the row
    // count.
    expect(categoryPagerRows([page('a', 'b', 'c', 'd', 'e'), page('a', 'b', 'c', 'd', 'e', 'f')])).toBe(1);
  });

  it('sets names over 5 characters a size smaller', () => {
    expect([categoryNameSize('美食'), categoryNameSize('六个中文字符')]).toEqual([22, 20]);
  });
});

describe('unread counts', () => {
  // Only rows of msg_type 2 count, as number or string. In the second case the 3 belongs to type 1
  // and -4 counts as 0, so the total is 0. Anything but an array gives 0.
  it.each([
    [[{ msg_type: 2, num: '7' }], 7],
    [
      [
        { msg_type: 1, num: 3 },
        { msg_type: '2', num: -4 },
      ],
      0,
    ],
    [[{ msg_type: '2', num: 'abc' }], 0],
    [{ msg_type: 2, num: 5 }, 0],
  ])('system messages of %j: %s', (data, n) => {
    expect(systemUnreadOf(data)).toBe(n);
  });

  // The rows may come as a bare array or under "data", but not under "list". A negative count adds
  // 0, so 4 and -1 make 4, not 3.
  it.each([
    [[{ user_noread: 2 }, { user_noread: '3' }], 5],
    [{ data: [{ user_noread: 4 }, { user_noread: -1 }] }, 4],
    [{ list: [{ user_noread: 4 }] }, 0],
  ])('chats of %j: %s', (data, n) => {
    expect(chatUnreadOf(data)).toBe(n);
  });

  it('totals for a signed-in user only, "99+" above 99', () => {
    const num = { article: 0, message: 120, chat: 0, all: 0 } as const;
    expect(unreadCountOf('3')).toBe(3);
    // 120 system messages, no chats and 3 from customer service make 123.
    expect(homeUnreadTotal(true, num, 3)).toBe(123);
    expect(homeUnreadTotal(false, num, 3)).toBe(0);
    // 99 is the last total shown in digits; 0 gives null, which means no badge.
    expect([unreadBadgeText(123), unreadBadgeText(99), unreadBadgeText(0)]).toEqual(['99+', '99', null]);
  });
});
