/*
 * Drives the mounted column screen against scripted doubles for requests, storage, location,
 * permission and dialogs. The before callback sets the answers that must be in place when the
 * screen opens; an answer replaced later serves only later requests. Where the order of answers
 * matters, a request is held and answered by hand with respond, and flushPromises lets the screen
 * take it in before the page is read. The groups cover the merchant cards, the position, the
 * configuration and the search suggestions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import type { GetLocationResult } from '@/platform/location';
import { callsTo, reply } from '@/test-kit/replies';
import { useFakeTimers } from '@/test-kit/timers';
import {
  HERE,
  answerBase,
  answerDetail,
  baseCalls,
  basePage,
  config,
  detailCalls,
  detailPage,
  fieldsOf,
  isBanners,
  isConfig,
  merchant,
  openColumn,
  signIn,
} from './column-kit';

// Without this, a screen from an earlier test would stay mounted and could react during the next
// one.
enableAutoUnmount(afterEach);

const goods = (aid: number) => ({ aid, thumb: `g${aid}.png`, name: `招牌${aid}` });

describe('column merchant cards', () => {
  it('paints the base phase, then takes goods, sales and removals from the detail phase', async () => {
    const { wrapper, doubles, names } = await openColumn({
      before: (d) => {
        answerBase(d, basePage([merchant(1), merchant(2), merchant(3), merchant(4)]));
        // Holding the detail answer freezes the screen between the phases, so the base cards can
        // be seen with their loading marks.
        answerDetail(d, { hold: true });
      },
    });
    expect(names()).toEqual(['商家1', '商家2', '商家3', '商家4']);
    expect(wrapper.findAll('[aria-label="正在加载推荐商品"]')).toHaveLength(4);
    expect(wrapper.find('.card-skeleton').exists()).toBe(false);
    const [detail] = detailCalls(doubles);
    // ids repeats the exclusions of the page, empty on a first page, while merchant_ids names the
    // cards whose details are wanted.
    expect(fieldsOf(detail)).toMatchObject({ card_phase: 'detail', ids: '', merchant_ids: '1,2,3,4' });

    // One answer covers each outcome: 1 gets its goods, although its aid is text; 2 has nothing on
    // sale and disappears; 3 is removed; 4 isn't mentioned and fails. The ids 99 and 98 belong to
    // no card and must add or remove nothing.
    detail.respond(
      detailPage(
        [
          { aid: '1', goods_sale_num: 12, month_sales: 30, recommend_goods: [goods(11), goods(12), goods(13)] },
          { aid: 2, goods_sale_num: 0, month_sales: 0, recommend_goods: [] },
          { aid: 99, goods_sale_num: 5 },
        ],
        [3, 98],
      ),
    );
    await flushPromises();
    expect(names()).toEqual(['商家1', '商家4']);
    const first = wrapper.findAll('.merchant-card')[0];
    expect(first.find('.merchant-card__counts').text()).toBe('月售30件 · 上架12件');
    // Three goods were sent, but a card shows two at most.
    expect(first.findAll('.merchant-card__goods-name').map((n) => n.text())).toEqual(['招牌11', '招牌12']);
    expect(wrapper.findAll('.merchant-card')[1].find('.merchant-card__retry').text()).toBe(
      '商品与月售加载失败，点击重试',
    );
  });

  it('retries one failed card alone and opens shops and goods in the shop', async () => {
    const { wrapper, doubles, cards } = await openColumn({
      before: (d) => {
        answerBase(d, basePage([merchant(1), merchant(2)]));
        answerDetail(d, { fail: 'timeout' });
      },
    });
    expect(wrapper.findAll('.merchant-card__retry')).toHaveLength(2);
    // Replaces the failing answer before the tap, so that only the retry succeeds. It names card 2
    // alone, which is why card 1 must keep its retry line.
    answerDetail(doubles, detailPage([{ aid: 2, goods_sale_num: 3, month_sales: 0, recommend_goods: [goods(21)] }]));
    await cards()[1].find('.merchant-card__retry').trigger('click');
    await flushPromises();
    expect(fieldsOf(detailCalls(doubles)[1])).toMatchObject({ merchant_ids: '2' });
    // With month_sales 0 the monthly part is left out instead of reading 月售0件.
    expect(cards()[1].find('.merchant-card__counts').text()).toBe('上架3件');
    expect(cards()[0].find('.merchant-card__retry').exists()).toBe(true);
    // The retry line lies inside the card, and a tap on it must not also open the shop.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo')).toHaveLength(0);

    // The tile also lies inside the card. Two taps must give exactly two navigations: the first
    // carries the goods as gid with the shop as sid, the second only the shop.
    await cards()[1].find('.merchant-card__tile').trigger('click');
    await cards()[1].trigger('click');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/fl/shopIndex/shopIndex?gid=21&sid=2',
      '/pages/fl/shopIndex/shopIndex?usermerchant_aid=2',
    ]);
  });

  it('pages by exclusion, once at a time, with the keyword of the list it extends', async () => {
    const { wrapper, doubles, names, reachEnd } = await openColumn({
      query: { keyword: '面' },
      before: (d) => answerBase(d, basePage([merchant(1), merchant(2)])),
    });
    // Set after the first page was answered, so page one is listed and page two stays open.
    answerBase(doubles, { hold: true });
    await wrapper.find('.column-header__input').setValue('咖啡');
    expect(baseCalls(doubles)).toHaveLength(1);
    await reachEnd();
    // The second end of list comes while the page is still in flight and must not send another
    // request.
    await reachEnd();
    const pages = baseCalls(doubles);
    expect(pages).toHaveLength(2);
    // the typed text waits for a search: the next page still belongs to "面"
    expect(fieldsOf(pages[1])).toMatchObject({ ids: '1,2', keyword: '面' });
    pages[1].respond(basePage([merchant(3)]));
    await flushPromises();
    expect(names()).toEqual(['商家1', '商家2', '商家3']);

    // the end is still in view: the next page follows, still for "面"
    expect(fieldsOf(baseCalls(doubles)[2])).toMatchObject({ ids: '1,2,3', keyword: '面' });
    // The submit is what takes over the typed text. It starts a new list, so ids is empty again,
    // and it doesn't wait for the third page, which is still held.
    await wrapper.find('.column-header__search').trigger('submit');
    expect(fieldsOf(baseCalls(doubles).at(-1)!)).toMatchObject({ ids: '', keyword: '咖啡' });
  });

  it('drops the answer of a page replaced by a reset; only the reset clears the busy flags', async () => {
    const { wrapper, doubles, names } = await openColumn({
      before: (d) => answerBase(d, { hold: true }),
    });
    const [first] = baseCalls(doubles);
    // Choosing another sort while the first page is open replaces that page: the request goes out
    // at once, with the new order and no exclusions.
    await wrapper.findAll('.column-sort__entry')[1].trigger('click');
    const second = baseCalls(doubles)[1];
    expect(fieldsOf(second)).toMatchObject({ sort: 2, order: 'desc', ids: '' });
    // The older answer arrives first. Its merchant must not appear, and the placeholder must stay,
    // because the list is still waiting for the second answer.
    first.respond(basePage([merchant(1)]));
    await flushPromises();
    expect(names()).toEqual([]);
    expect(wrapper.find('.card-skeleton').exists()).toBe(true);
    second.respond(basePage([merchant(2)]));
    await flushPromises();
    expect(names()).toEqual(['商家2']);
    expect(wrapper.find('.card-skeleton').exists()).toBe(false);
  });

  it('drops a detail answer that arrives after the list was reset', async () => {
    const { wrapper, doubles, names } = await openColumn({
      before: (d) => {
        answerBase(d, basePage([merchant(1)]));
        answerDetail(d, { hold: true });
      },
    });
    const [detail] = detailCalls(doubles);
    // The new list holds the same merchant 1, so matching by id can't tell the late detail from a
    // current one. If it were applied, its removal of 1 would empty the list.
    answerBase(doubles, basePage([merchant(1)]));
    await wrapper.findAll('.column-sort__entry')[0].trigger('click');
    await flushPromises();
    detail.respond(detailPage([], [1]));
    await flushPromises();
    expect(names()).toEqual(['商家1']);
    // The card still waits for its own detail request, which is held as well.
    expect(wrapper.findAll('[aria-label="正在加载推荐商品"]')).toHaveLength(1);
  });

  it('turns the page error when the sign-in changes during its detail phase', async () => {
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        answerBase(d, basePage([merchant(1)]));
        answerDetail(d, { hold: true });
      },
    });
    // The detail was asked for as a guest and is answered after the sign-in. Though well-formed,
    // the answer must not be used, and the card offers a retry instead.
    signIn();
    detailCalls(doubles)[0].respond(detailPage([{ aid: 1, goods_sale_num: 2, recommend_goods: [] }]));
    await flushPromises();
    expect(wrapper.find('.merchant-card__retry').exists()).toBe(true);
  });

  it.each([
    ['a refusal', reply.refused('栏目已下线'), '栏目已下线'],
    ['a rejected call', { fail: 'timeout' }, '商家列表加载失败，请重试'],
    ['a page that is no list', reply.ok({ card_phase: 'base', items: null }), '商家列表加载失败，请重试'],
  ])('after %s: a toast, no placeholder, and the next end of list asks again', async (_, scripted, toast) => {
    // A refusal shows the server's own message; a failed call and an unreadable page share the
    // fixed text.
    const { wrapper, doubles, reachEnd } = await openColumn({ before: (d) => answerBase(d, scripted) });
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(wrapper.find('.card-skeleton').exists()).toBe(false);
    // A failed page isn't the end of the list. Were it marked finished, the next end of list would
    // ask for nothing.
    expect(wrapper.find('.column-list__end').exists()).toBe(false);
    await reachEnd();
    expect(baseCalls(doubles)).toHaveLength(2);
  });

  it('reads a code "1" as success and ends an empty first page without placeholders', async () => {
    const { wrapper, doubles, names } = await openColumn({
      before: (d) => answerBase(d, { data: { code: '1', msg: '', data: [merchant(5, { goods_sale_num: 2 })] } }),
    });
    expect(names()).toEqual(['商家5']);
    // A bare array is a one-phase page whose rows are complete, so no detail is asked for.
    expect(detailCalls(doubles)).toHaveLength(0);
    expect(wrapper.findAll('[aria-label="正在加载推荐商品"]')).toHaveLength(0);

    // Opened without scripted answers, the column gets an empty first page; that counts as
    // finished and shows the end line.
    const empty = await openColumn();
    expect(empty.cards()).toHaveLength(0);
    expect(empty.wrapper.find('.card-skeleton').exists()).toBe(false);
    expect(empty.wrapper.find('.column-list__end').text()).toBe('已全部加载');
  });
});

describe('column position and distances', () => {
  // Measured from 113.95, 22.54, near lies about 265 m away and far about 12.9 km, one on each
  // side of the change from m to Km.
  const near = { lng: '113.952', lat: '22.5415' };
  const far = { lng: '114.05', lat: '22.61' };

  it('measures the cards from the device position of a column with the location row', async () => {
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        // show_addr 1 turns the location row on, and with it the column's own search for a
        // position.
        d.http.reply(isConfig, config({ show_addr: 1 }));
        d.location.setPosition({ ...HERE, address: { poiName: '海岸城' } });
        answerBase(d, basePage([merchant(1, near), merchant(2, far)]));
      },
    });
    expect(wrapper.find('.column-header__place').text()).toBe('海岸城');
    expect(wrapper.findAll('.merchant-card__distance').map((n) => n.text())).toEqual([
      expect.stringMatching(/^\d+(\.\d+)?m$/),
      expect.stringMatching(/^\d+(\.\d+)?Km$/),
    ]);
    // Only a position from the device sets this flag and stores the place name.
    expect(doubles.storage.getStorageSync('isGetLocation')).toBe('yes');
    expect(doubles.storage.getStorageSync('GetLocationAddr')).toBe('海岸城');
  });

  it('falls back to the default address when the app is not authorised', async () => {
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        // The sign-in has to come before the screen opens, since a guest's address list isn't
        // read.
        signIn();
        d.permission.setAuthorizeSetting({ locationAuthorized: 'denied' });
        d.http.reply(isConfig, config({ show_addr: 1 }));
        d.http.reply(
          /636f7683cf195/,
          reply.ok([{ is_default: 1, detail: '科技园', number: '8栋', lng: '113.95', lat: '22.54' }]),
        );
        answerBase(d, basePage([merchant(1, near)]));
      },
    });
    // A denied permission is respected before the device is asked at all.
    expect(doubles.location.calls.getLocation).toHaveLength(0);
    expect(wrapper.find('.column-header__place').text()).toBe('科技园8栋');
    expect(wrapper.find('.merchant-card__distance').text()).toMatch(/m$/);
    // The default address serves this screen only and isn't stored as the device's place.
    expect(doubles.storage.getStorageSync('GetLocationAddr')).toBe('');
  });

  it('asks a guest without authorisation to tap, and reads no address', async () => {
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        d.permission.setAuthorizeSetting({ locationAuthorized: 'denied' });
        d.http.reply(isConfig, config({ show_addr: 1 }));
      },
    });
    // A guest has no delivery address to fall back on, so the row invites a tap instead.
    expect(callsTo(doubles.http, 'listDeliveryAddresses')).toHaveLength(0);
    expect(wrapper.find('.column-header__place').text()).toBe('点击授权获取位置');
  });

  it('shows a failed default address as a retry line; a tap runs the column location again', async () => {
    const ADDRESSES = /636f7683cf195/;
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        signIn();
        d.permission.setAuthorizeSetting({ locationAuthorized: 'denied' });
        d.http.reply(isConfig, config({ show_addr: 1 }));
        d.http.reply(ADDRESSES, reply.refused('系统繁忙'));
      },
    });
    // A refused read must look different from having no address: the line names the failure and
    // can be tapped.
    expect(wrapper.find('.column-header__place').text()).toBe('配送地址读取失败，点击重试');
    // This answer wraps the list in data, a form accepted beside the bare list.
    doubles.http.reply(ADDRESSES, reply.ok({ data: [{ is_default: 1, detail: '海岸城', number: '' }] }));
    await wrapper.find('.column-header__location').trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => ADDRESSES.test(r.url))).toHaveLength(2);
    expect(wrapper.find('.column-header__place').text()).toBe('海岸城');
  });

  it('writes nothing when the device position arrives after the screen unloaded', async () => {
    // The starting value does nothing; it is replaced once the screen asks for the position, and
    // calling it then answers that request.
    let settle: (position: GetLocationResult) => void = () => undefined;
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        d.http.reply(isConfig, config({ show_addr: 1 }));
        d.location.answerGetLocation(() => new Promise((done) => (settle = done)));
      },
    });
    expect(wrapper.find('.column-header__place').text()).toBe('正在获取位置…');
    // A tap while the position is still being sought must not start a second search, so the count
    // stays at one.
    await wrapper.find('.column-header__location').trigger('click');
    expect(doubles.location.calls.getLocation).toHaveLength(1);
    // The order matters: the screen unloads first and the position arrives afterwards, when
    // neither the coordinates nor the flag may be written.
    callPageHook(wrapper.vm, 'onUnload');
    settle({ ...HERE, accuracy: 10, altitude: 0, speed: 0, errMsg: 'getLocation:ok' });
    await flushPromises();
    expect(doubles.storage.getStorageSync('lng')).toBe('');
    expect(doubles.storage.getStorageSync('isGetLocation')).toBe('');
  });

  it('offers the location before a distance sort without a position, and sends nothing', async () => {
    const { wrapper, doubles } = await openColumn();
    // Entry 2 sorts by distance, which means nothing without a position.
    await wrapper.findAll('.column-sort__entry')[2].trigger('click');
    await flushPromises();
    expect(doubles.dialog.openModal).toMatchObject({
      title: '提示',
      content: '此功能需要打开定位权限后方可使用，是否现在打开定位权限？',
      confirmText: '打开定位',
    });
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(wrapper.find('.column-list__auth').exists()).toBe(true);
    // The one request is the opening page; neither the tap nor the confirmation reloads the list.
    expect(baseCalls(doubles)).toHaveLength(1);
  });

  it('uses the stored position of a column without the location row', async () => {
    const { wrapper, doubles } = await openColumn({
      before: (d) => {
        // Stored coordinates are text and still have to work for measuring.
        d.storage.setStorageSync('lng', '113.95');
        d.storage.setStorageSync('lat', '22.54');
        answerBase(d, basePage([merchant(1, far), merchant(2, { juli: '9.9km' })]));
      },
    });
    expect(doubles.location.calls.getLocation).toHaveLength(0);
    expect(wrapper.findAll('.merchant-card__distance').map((n) => n.text())).toEqual([
      expect.stringMatching(/Km$/),
      '9.9km',
    ]);
  });
});

describe('column configuration', () => {
  it('shows banners only for the number 1 and opens a tile without a link as another column', async () => {
    const { wrapper, doubles } = await openColumn({
      // The text '1' isn't the number 1, so the banner request is never sent.
      before: (d) => d.http.reply(isConfig, config({ show_banner: '1' }, [{ aid: 31, name: '面&粉', thumb: 't.png' }])),
    });
    expect(doubles.http.requests.filter(isBanners)).toHaveLength(0);
    expect(wrapper.find('.column-header__title').text()).toBe('美食外卖');
    await wrapper.find('.column-tiles__tile').trigger('click');
    // The & of the name is encoded as %26; left bare it would cut the name off at 面 and start
    // another parameter.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/columnList/columnList?cid=31&name=%E9%9D%A2%26%E7%B2%89',
    });
  });

  it('keeps a usable screen after a refused configuration', async () => {
    const { wrapper, doubles, names } = await openColumn({
      before: (d) => {
        d.http.reply(isConfig, reply.refused('栏目不存在'));
        // The cards don't depend on the configuration: they load although it was refused, and the
        // location row stays away.
        answerBase(d, basePage([merchant(1, { goods_sale_num: 1 })]));
      },
    });
    expect(doubles.dialog.lastToast()?.title).toBe('栏目不存在');
    expect(wrapper.find('.column-header__title').text()).toBe('美食');
    expect(wrapper.find('.column-header__location').exists()).toBe(false);
    expect(names()).toEqual(['商家1']);
  });
});

describe('column search suggestions', () => {
  it('asks 300 ms after the last keystroke and drops the answer of an older text', async () => {
    // The fake clock has to be in place before the screen starts a timer, or the delays below
    // would run in real time.
    const clock = useFakeTimers();
    const { wrapper, doubles } = await openColumn({
      before: (d) => d.http.reply(/6yogc7l4mtpaf/, { hold: true }),
    });
    const input = wrapper.find('.column-header__input');
    await input.setValue('牛');
    await clock.advance(200);
    // The second keystroke at 200 ms restarts the wait, so the request leaves at 500 ms and not at
    // 300. Nothing was sent for 牛 alone.
    await input.setValue('牛肉');
    await clock.advance(299);
    expect(callsTo(doubles.http, 'listSearchSuggestions')).toHaveLength(0);
    await clock.advance(1);
    const [first] = callsTo(doubles.http, 'listSearchSuggestions');
    expect(fieldsOf(first)).toMatchObject({ keyword: '牛肉', goodsids: '', storeids: '', user_id: 0 });
    // The newer text makes the open request stale at once, before its own request has left. The
    // footer therefore reads loading during the wait, and the 牛肉饭 answer is dropped.
    await input.setValue('牛肉面');
    first.respond(reply.ok([{ type: 0, aid: 1, name: '牛肉饭', thumb: 'a.png' }]));
    await flushPromises();
    expect(wrapper.findAll('.suggestions__entry')).toHaveLength(0);
    expect(wrapper.find('.suggestions__footer').text()).toBe('加载中...');
    await clock.advance(300);
    callsTo(doubles.http, 'listSearchSuggestions')[1].respond(
      reply.ok([{ type: 1, aid: 3, name: '老街面馆', store_logo: 'l.png', businessStatus: 1 }]),
    );
    await flushPromises();
    expect(wrapper.findAll('.suggestions__name').map((n) => n.text())).toEqual(['老街面馆']);
    // Typing only feeds the suggestions; the merchant list isn't asked for again.
    expect(baseCalls(doubles)).toHaveLength(1);
  });
});
