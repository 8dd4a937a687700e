/*
 * Covers the home feed from its pure paging functions up to the mounted component, with HTTP,
 * picture sizes, dialogs and navigation doubled. A memory viewport is installed before the feed
 * mounts, and the tests tell it which rows are near the view. Rows far from it can be empty boxes,
 * so card names are read after revealing rows or from the page placed last, which is drawn anyway.
 * The second group of component tests drives the row window, with a moving flag provided in place
 * of the screen's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import { createMemoryViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import { CONTENT_MOVING_KEY } from '../../content-moving';
import { ROW_BATCH_MS } from '../row-window';
import HomeFeed from '../index';
import { pagingAfter, splitFeedPage, type HomeFeedExposed, type HomeFeedRow } from '../index';

const FEED = new RegExp(`${endpoint('listHomeFeed')}$`);
// Two hundred rows, fifty of them drawn (thirty near the view and the last page placed) with
// every part a card can have: the feed's share of the page's 1,500 elements.
const FEED_ELEMENT_BUDGET = 750;

/**
 * With an empty thumb no picture size is asked for, and estimateRowHeight gives 220 + 100 = 320
 * px. extra comes last, so a test can replace a default or add store_logo or more_info, worth 50
 * px each.
 */
const goods = (aid: number, extra: Record<string, unknown> = {}) => ({
  type: 0,
  aid,
  usermerchant_id: 340,
  name: `商品${aid}`,
  thumb: '',
  shop_price: '9.90',
  market_price: '19.90',
  ...extra,
});
/**
 * The first picture has a link and the second none, so one row serves both the opening and the
 * no-link checks.
 */
const adRow = (n: number) => ({
  type: 2,
  list: [{ thumb: `ad${n}.png`, href: `/pages/sy/search/search?ad=${n}` }, { thumb: `ad${n}b.png` }],
});
const page = (list: unknown[], pageNo: number, hasMore = 1) => ({
  data: { code: 1, msg: '', data: { list, pagination: { page: pageNo, has_more: hasMore } } },
});

describe('feed pages', () => {
  it('keeps advertisement rows of page 1 only and drops rows already shown', () => {
    const shown: HomeFeedRow[] = [
      { type: 0, aid: 1, item_key: '0-1' },
      { type: 1, item_key: 'shops-a' },
    ];
    const list = [
      adRow(1),
      goods(1),
      { type: 1, item_key: 'shops-a' },
      goods(2),
      goods(2),
      { type: 2, thumb: 'x.png', aid: 9 },
    ];
    const first = splitFeedPage(list, 1, shown);
    // Of the six rows, the first is an advertisement row, two were shown before and one repeats
    // goods 2, which leaves '0-2' and '2-9'. The last has type 2 but no list, so it counts as an
    // ordinary card. total still counts all six.
    expect(first.adRows).toHaveLength(1);
    expect(first.freshRows.map((r) => r.item_key)).toEqual(['0-2', '2-9']);
    expect(first.total).toBe(6);
    expect(splitFeedPage(list, 2, shown).adRows).toEqual([]);
    expect(splitFeedPage({ not: 'a list' }, 1, []).freshRows).toEqual([]);
  });

  // The page never goes back: page 3 told 1 stays 3, while page 2 told '5' moves on to 5. A
  // missing pagination keeps the page and ends the paging.
  it.each([
    [1, { page: 1, has_more: 1 }, { page: 1, hasMore: true }],
    [2, { page: '5', has_more: '1' }, { page: 5, hasMore: true }],
    [3, { page: 1, has_more: 0 }, { page: 3, hasMore: false }],
    [2, undefined, { page: 2, hasMore: false }],
  ])('page %i with pagination %j leaves %j', (pageNo, pagination, after) => {
    expect(pagingAfter(pageNo, pagination)).toEqual(after);
  });
});

describe('home-feed', () => {
  let viewport: MemoryViewport;
  // Each test gets a fresh viewport, so what one test revealed does not reach the next. It has to
  // be in place before the feed mounts and starts watching rows.
  beforeEach(() => {
    viewport = createMemoryViewport();
    useViewport(viewport);
  });

  async function mountFeed() {
    const mounted = await mountScreen(HomeFeed);
    const vm = mounted.wrapper.vm as unknown as HomeFeedExposed & Record<string, any>;
    const feedCalls = () => mounted.doubles.http.requests.filter((r) => FEED.test(r.url));
    // The goods names of each column, every row brought into view.
    const columns = async () => {
      viewport.revealAll();
      await flushPromises();
      return mounted.wrapper
        .findAll('.home-feed__column')
        .map((c) => c.findAll('.feed-goods__name').map((n) => n.text()));
    };
    return { ...mounted, vm, feedCalls, columns };
  }

  it('page 1 puts its advertisement rows above the title and the other rows into the columns', async () => {
    const { wrapper, doubles, vm, columns } = await mountFeed();
    const rows = Array.from({ length: 10 }, (_, i) => goods(i + 1));
    // The advertisement rows sit between the goods to show that they take no place in the columns:
    // ten goods of 320 px each remain and fill left and right in turn.
    doubles.http.reply(FEED, page([adRow(1), ...rows.slice(0, 5), adRow(2), adRow(3), ...rows.slice(5)], 1));
    await vm.reload();
    expect(doubles.http.last(FEED)!.data).toEqual({ page: 1, page_size: 20, ad_type: 3 });
    expect(wrapper.findAll('.home-feed__ad-row')).toHaveLength(3);
    expect(wrapper.get('.home-feed__title').text()).toBe('精选好物');
    // Equal estimates alternate, the left column first.
    expect(await columns()).toEqual([
      ['商品1', '商品3', '商品5', '商品7', '商品9'],
      ['商品2', '商品4', '商品6', '商品8', '商品10'],
    ]);
    await wrapper.findAll('.home-feed__ad')[0].trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/sy/search/search?ad=1' });
    const before = doubles.screen.calls.length;
    await wrapper.findAll('.home-feed__ad')[1].trigger('click');
    await flushPromises();
    expect(doubles.screen.calls).toHaveLength(before);
  });

  it('says an advertisement has no link, above the title and in the columns, and opens nothing', async () => {
    const { wrapper, doubles, vm } = await mountFeed();
    // Type 2 without a list is not an advertisement row for isAdRow, so this one goes into the
    // columns as a card.
    const unlinked = { aid: 900, type: 2, thumb: 'ad-row.png', href: '' };
    doubles.http.reply(FEED, page([adRow(1), goods(1), unlinked, goods(2)], 1));
    await vm.reload();
    viewport.revealAll();
    await flushPromises();
    await wrapper.findAll('.home-feed__ad')[1].trigger('click');
    const advert = wrapper.findAll('.home-feed__item').find((item) => item.find('.home-feed__advert').exists());
    await advert!.trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['暂无活动链接', '暂无活动链接']);
    expect(doubles.screen.calls.filter((c) => c.url)).toEqual([]);
  });

  it('dedupes across pages, drops later advertisement rows and stops when a page brings nothing new', async () => {
    const { wrapper, doubles, vm, feedCalls, columns } = await mountFeed();
    doubles.http.reply(FEED, page([goods(1), goods(2), goods(3)], 1), { times: 1 });
    await vm.reload();
    // Goods 2 and 3 were shown on page 1, the advertisement row is on a later page and goods 4
    // comes twice, so a single row is left. It goes right, because the left column already holds
    // two rows.
    doubles.http.reply(FEED, page([goods(2), goods(3), adRow(9), goods(4), goods(4)], 2), { times: 1 });
    await vm.loadMore();
    expect(feedCalls().at(-1)!.data).toMatchObject({ page: 2 });
    expect(wrapper.findAll('.home-feed__ad-row')).toHaveLength(0);
    expect(await columns()).toEqual([
      ['商品1', '商品3'],
      ['商品2', '商品4'],
    ]);
    // A page made up of rows already shown stops the paging even though has_more is 1, so the
    // loadMore after it sends nothing.
    doubles.http.reply(FEED, page([goods(1), goods(4)], 3, 1), { times: 1 });
    await vm.loadMore();
    expect(feedCalls()).toHaveLength(3);
    await vm.loadMore();
    expect(feedCalls()).toHaveLength(3);
    // A reload starts over from page 1.
    doubles.http.reply(FEED, page([goods(1)], 1, 0), { times: 1 });
    await vm.reload();
    expect(feedCalls().at(-1)!.data).toMatchObject({ page: 1 });
    expect(await columns()).toEqual([['商品1'], []]);
  });

  it('an empty page with more to come keeps paging; a refused page is asked for again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { doubles, vm, feedCalls } = await mountFeed();
    doubles.http.reply(FEED, page([goods(1)], 1), { times: 1 });
    await vm.reload();
    // An empty page differs from one with only known rows: it does not stop the feed, and the next
    // request asks for page 3.
    doubles.http.reply(FEED, page([], 2), { times: 1 });
    await vm.loadMore();
    doubles.http.reply(FEED, { data: { code: '0', msg: '', data: [] } }, { times: 1 });
    await vm.loadMore();
    expect(doubles.dialog.lastToast()?.title).toBe('获取首页内容失败');
    doubles.http.reply(FEED, { fail: 'timeout' }, { times: 1 });
    await vm.loadMore();
    expect(doubles.dialog.lastToast()?.title).toBe('获取首页内容失败，请稍后重试');
    doubles.http.reply(FEED, page([goods(2)], 3, 0), { times: 1 });
    await vm.loadMore();
    // Page 3 is asked for three times, because neither the refusal nor the timeout moves the page
    // on. Its has_more 0 then ends the feed at five requests.
    expect(feedCalls().map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3, 3, 3]);
    await vm.loadMore();
    expect(feedCalls()).toHaveLength(5);
  });

  it('a reload asked during a next-page load is dropped and ends with that load', async () => {
    const { doubles, vm, feedCalls, columns } = await mountFeed();
    doubles.http.reply(FEED, page([goods(1)], 1), { times: 1 });
    await vm.reload();
    // The held reply keeps the load of page 2 open while a reload and another loadMore are asked
    // for; neither may send a request.
    doubles.http.reply(FEED, { ...page([goods(2)], 2), hold: true });
    const next = vm.loadMore();
    let reloaded = false;
    void vm.reload().then(() => (reloaded = true));
    void vm.loadMore();
    expect(feedCalls()).toHaveLength(2);
    await flushPromises();
    expect(reloaded).toBe(false);
    feedCalls()[1].respond(page([goods(2)], 2));
    await next;
    await flushPromises();
    // The dropped reload resolves together with the running load, so whoever awaits it is not left
    // waiting. Goods 1 and 2 both stay, since page 1 was not fetched again.
    expect(reloaded).toBe(true);
    expect(await columns()).toEqual([['商品1'], ['商品2']]);
    expect(vm.isloadlist).toBe(false);
    expect(vm.loadmore).toBe(false);
  });

  it('balances by picture sizes asked for before drawing, and keeps each picture box in its shape', async () => {
    const { wrapper, doubles, vm, columns } = await mountFeed();
    // In a window 375 px wide, for example, a column is (375 - 24 - 8) / 2 = 171.5 px wide. The
    // tall picture then takes 686 px, and with 100 px more and the gap of 8 its column stands at
    // 794. The other goods count 328 each with the gap: after two of them the right column is at
    // 656, still the shorter, so goods 4 goes there too.
    doubles.media.imageInfo.set('tall.png', { width: 100, height: 400 });
    doubles.http.reply(
      FEED,
      page([goods(1, { thumb: 'tall.png' }), goods(2, { thumb: 'broken.png' }), goods(3), goods(4)], 1, 0),
    );
    await vm.reload();
    expect(await columns()).toEqual([['商品1'], ['商品2', '商品3', '商品4']]);
    const [tall, broken] = wrapper.findAll('.feed-goods__picture');
    // The row window decides when a card draws: its picture then loads at once.
    expect(tall.attributes()).toMatchObject({ src: 'tall.png', decoding: 'async' });
    expect(tall.attributes('loading')).toBeUndefined();
    // CSS aspect-ratio is width over height, the inverse of the ratio pictureBox takes: 400 / 100
    // = 4 gives 0.25.
    expect(tall.attributes('style')).toContain('aspect-ratio: 0.25');
    // A picture whose size cannot be read takes its own height.
    expect(broken.attributes('style') ?? '').not.toContain('aspect-ratio');
  });

  it('shows goods that cannot be bought in grey and opens the shop with the goods', async () => {
    const { wrapper, doubles, vm } = await mountFeed();
    // Unavailable and sold-out goods are both greyed, but each has its own stamp. The second shop
    // id holds & and =, which have to be encoded or they would split the query string of the
    // shop's address.
    doubles.http.reply(
      FEED,
      page(
        [goods(7, { is_available: 0, no_delivery_money: 1 }), goods(8, { is_sold_out: 1, usermerchant_id: 'a&b=1' })],
        1,
        0,
      ),
    );
    await vm.reload();
    const cards = wrapper.findAll('.home-feed__item');
    expect(cards[0].get('.feed-goods__picture').classes()).toContain('feed-goods__picture--off');
    expect(cards[0].get('.feed-goods__name').classes()).toContain('feed-goods__name--off');
    expect(cards[1].get('.feed-goods__name').classes()).toContain('feed-goods__name--off');
    expect(cards[0].get('.feed-goods__stamp').text()).toBe('暂不可售');
    expect(cards[0].get('.feed-goods__free').text()).toBe('免配送费');
    expect(cards[1].get('.feed-goods__stamp').text()).toBe('售罄');
    expect(cards[1].get('.feed-goods__status').text()).toBe('已售罄');
    expect(cards[1].get('.feed-goods__prices').text().replace(/\s/g, '')).toBe('¥9.90¥19.90');
    expect(cards[1].get('.feed-goods__market').text()).toBe('¥19.90');
    await cards[1].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/shopIndex/shopIndex?gid=8&sid=a%26b%3D1',
    });
  });

  it('turns a shop carousel only while it is in view and the content around it rests', async () => {
    const moving = ref(false);
    const { wrapper, doubles } = await mountScreen(HomeFeed, {
      mount: { global: { provide: { [CONTENT_MOVING_KEY as symbol]: () => moving.value } } },
    });
    const vm = wrapper.vm as unknown as HomeFeedExposed;
    const shops = [[{ store_logo: 's.png', store_name: '一号店', remark: '<p>满减</p>' }], [{ store_name: '二号店' }]];
    doubles.http.reply(FEED, page([{ type: 1, item_key: 'shops-1', list: shops }], 1, 0));
    await vm.reload();
    const carousel = wrapper.findComponent({ name: 'FeedShops' });
    const autoplay = () => carousel.findComponent({ name: 'HomeSwipe' }).props('autoplay');
    expect(wrapper.findAll('.feed-shops__name').map((n) => n.text())).toEqual(['一号店', '二号店']);
    // Both conditions are needed: autoplay is 0 until the viewport reports the carousel, 3000 once
    // it has, 0 again while the content moves, and 3000 when it rests.
    expect(autoplay()).toBe(0);
    viewport.reveal(carousel.element);
    await flushPromises();
    expect(autoplay()).toBe(3000);
    moving.value = true;
    await flushPromises();
    expect(autoplay()).toBe(0);
    moving.value = false;
    await flushPromises();
    expect(autoplay()).toBe(3000);
  });
});

describe('home-feed window', () => {
  let viewport: MemoryViewport;
  beforeEach(() => {
    viewport = createMemoryViewport();
    useViewport(viewport);
  });

  // Loads the pages one after another, the first by reload and the others by loadMore. Each reply
  // serves one request, so a page cannot answer twice. The last list given is the page placed
  // last, which stays drawn without being revealed.
  async function feedOf(pages: unknown[][], moving = ref(false)) {
    const mounted = await mountScreen(HomeFeed, {
      mount: { global: { provide: { [CONTENT_MOVING_KEY as symbol]: () => moving.value } } },
    });
    const vm = mounted.wrapper.vm as unknown as HomeFeedExposed;
    for (const [i, list] of pages.entries()) {
      mounted.doubles.http.reply(FEED, page(list, i + 1), { times: 1 });
      await (i === 0 ? vm.reload() : vm.loadMore());
    }
    // The rows in the order they were placed: left column first.
    const rows = () => mounted.wrapper.findAll('.home-feed__item');
    // The row of goods `aid`, drawn or not.
    const rowOf = (aid: number) => {
      // Looks at the row prop and not at the text, because a row that is not drawn has no name to
      // find.
      const found = mounted.wrapper
        .findAllComponents({ name: 'FeedRow' })
        .find((row) => (row.props('row') as HomeFeedRow).aid === aid);
      if (!found) throw new Error(`no row of goods ${aid}`);
      return found;
    };
    return { ...mounted, rows, rowOf };
  }

  const ten = (from: number) => Array.from({ length: 10 }, (_, i) => goods(from + i));
  // Whether each goods card shows, by its number: the cards in DOM order hold their names.
  const drawnOf = (rows: () => DOMWrapper<Element>[]) => () =>
    rows()
      .map((row) => row.find('.feed-goods__name'))
      .filter((name) => name.exists())
      .map((name) => Number(name.text().replace('商品', '')))
      .sort((a, b) => a - b);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('draws a placed page at once, then keeps only rows near the view once the next page is placed', async () => {
    const { rows, rowOf, doubles, wrapper } = await feedOf([ten(1)]);
    const drawn = drawnOf(rows);
    // The page placed last draws wherever its rows are, before the view says anything.
    expect(drawn()).toEqual(range(1, 10));
    const first = rowOf(1);
    // The box is the size the row reports on leaving; its height is what the empty row keeps
    // later, so the rows below it do not shift. While page 1 is the page placed last, leaving does
    // not empty the row yet.
    viewport.hide(first.element, { width: 160, height: 287 });
    const seventh = rowOf(7);
    await flushPromises();
    expect(drawn()).toEqual(range(1, 10));

    doubles.http.reply(FEED, page(ten(11), 2), { times: 1 });
    await (wrapper.vm as unknown as HomeFeedExposed).loadMore();
    await flushPromises();
    // Of page 1, the first six rows were drawn before the view was known and stay until they
    // leave; the one that left holds its height, and those never near hold their estimate.
    expect(drawn()).toEqual([...range(2, 6), ...range(11, 20)]);
    expect(first.attributes('style')).toBe('height: 287px;');
    // 320 is the estimate of 220 + 100 for goods without a picture, more_info or logo; the column
    // gap is not part of it.
    expect(seventh.attributes('style')).toBe('height: 320px;');
    viewport.reveal(seventh.element);
    await flushPromises();
    expect(seventh.get('.feed-goods__name').text()).toBe('商品7');
    expect(seventh.attributes('style')).toBeUndefined();
    // A hidden page draws nothing, so its rows tell a box of 0: they keep what they drew.
    viewport.hide(seventh.element);
    await flushPromises();
    expect(seventh.find('.feed-goods__name').exists()).toBe(true);
    viewport.reveal(first.element);
    await flushPromises();
    expect(first.get('.feed-goods__name').text()).toBe('商品1');
  });

  it('while the content moves, draws coming rows together and holds leaving ones for the next page or the rest', async () => {
    // Only the timeout functions are faked, which puts the 200 ms batch under the test's control
    // and leaves other scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const moving = ref(false);
      const { rows, rowOf, doubles, wrapper } = await feedOf([ten(1), ten(11)], moving);
      const drawn = drawnOf(rows);
      const box = rowOf;
      expect(drawn()).toEqual([...range(1, 6), ...range(11, 20)]);
      moving.value = true;
      await flushPromises();
      // With the content moving, createRowWindow gathers row 7 among the coming rows and starts
      // the batch timer. Row 1 goes among the leaving ones, which have no timer.
      viewport.reveal(box(7).element);
      viewport.hide(box(1).element, { width: 160, height: 287 });
      // A row that came and went again before the changes applied stays as it was.
      viewport.reveal(box(9).element);
      // Leaving replaces the gathered coming of row 9, so only the later change remains, and it
      // finds the row undrawn.
      viewport.hide(box(9).element, { width: 160, height: 320 });
      await flushPromises();
      expect(drawn()).toEqual([...range(1, 6), ...range(11, 20)]);
      vi.advanceTimersByTime(ROW_BATCH_MS);
      await flushPromises();
      // Coming rows draw after the batch; a leaving one still shows.
      expect(drawn()).toEqual([...range(1, 7), ...range(11, 20)]);
      // The next page's drawing takes the held drops along: row 1, and page 2's rows never near.
      doubles.http.reply(FEED, page(ten(21), 3), { times: 1 });
      await (wrapper.vm as unknown as HomeFeedExposed).loadMore();
      await flushPromises();
      // Row 7 stays because it came near the view. Rows 11 to 20 were drawn only as the page
      // placed last, a role that page 3 now takes.
      expect(drawn()).toEqual([...range(2, 7), ...range(21, 30)]);
      expect(box(1).attributes('style')).toBe('height: 287px;');
      viewport.hide(box(2).element, { width: 160, height: 287 });
      await flushPromises();
      expect(drawn()).toContain(2);
      moving.value = false;
      await flushPromises();
      expect(drawn()).not.toContain(2);
      // At rest a change applies at once.
      viewport.reveal(box(8).element);
      await flushPromises();
      expect(drawn()).toContain(8);
    } finally {
      // Runs in finally, so that a failing check does not leave fake timers to the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('drops held rows together once forty have left a moving feed with no page to take them', async () => {
    const moving = ref(false);
    const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => goods(from + i));
    const { rows, rowOf } = await feedOf([twenty(1), twenty(21), twenty(41)], moving);
    const drawn = drawnOf(rows);
    range(1, 40).forEach((n) => viewport.reveal(rowOf(n).element));
    await flushPromises();
    moving.value = true;
    await flushPromises();
    // 39 held rows are one short of HELD_DROPS and still show; the fortieth drops them all
    // together. Rows 41 to 60 stay as the page placed last.
    range(1, 39).forEach((n) => viewport.hide(rowOf(n).element, { width: 160, height: 300 }));
    await flushPromises();
    expect(drawn()).toEqual([...range(1, 40), ...range(41, 60)]);
    viewport.hide(rowOf(40).element, { width: 160, height: 300 });
    await flushPromises();
    expect(drawn()).toEqual(range(41, 60));
  });

  it('draws a later page once the sizes of its pictures, asked for together, are in, or from estimates when they are slow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { rows, doubles, wrapper } = await feedOf([ten(1)]);
      let release = () => undefined as void;
      // Each size request waits on this promise, so the test decides when the pictures answer.
      // read is bound to media because it is called apart from that object.
      const held = new Promise<void>((done) => (release = done));
      const media = doubles.media;
      const read = media.getImageInfo.bind(media);
      const asked = vi
        .spyOn(media, 'getImageInfo')
        .mockImplementation((options) => held.then(() => read(options)) as ReturnType<typeof read>);
      media.imageInfo.set('a.png', { width: 100, height: 300 });
      media.imageInfo.set('b.png', { width: 100, height: 100 });
      doubles.http.reply(FEED, page([goods(11, { thumb: 'a.png' }), goods(12, { thumb: 'b.png' }), goods(13)], 2));
      const loading = (wrapper.vm as unknown as HomeFeedExposed).loadMore();
      await flushPromises();
      expect(asked.mock.calls.map(([options]) => options.src)).toEqual(['a.png', 'b.png']);
      expect(wrapper.findAllComponents({ name: 'FeedRow' })).toHaveLength(10);
      // Slow pictures: the page's rows take their places by estimates meanwhile.
      vi.advanceTimersByTime(599);
      await flushPromises();
      expect(wrapper.findAllComponents({ name: 'FeedRow' })).toHaveLength(10);
      // The page waits 600 ms for its sizes: at 599 the ten old rows are still alone, at 600 the
      // three new ones are placed from estimates.
      vi.advanceTimersByTime(1);
      await flushPromises();
      expect(wrapper.findAllComponents({ name: 'FeedRow' })).toHaveLength(13);
      release();
      await loading;
      await flushPromises();
      expect(drawnOf(rows)()).toEqual([...range(1, 6), 11, 12, 13]);
      // Placed by the real sizes: the tall picture's column takes neither of the next rows.
      const columns = wrapper
        .findAll('.home-feed__column')
        .map((c) => c.findAll('.feed-goods__name').map((n) => n.text()));
      // From equal column heights the estimates put goods 11 left, 12 right and 13 left. With the
      // sizes, in a 375 px window, goods 11 adds 514 + 100 + 8 = 622 px on the left and goods 12
      // adds 171 + 100 + 8 = 279 px on the right, so the second placement moves goods 13 to the
      // right.
      expect(columns.map((names) => names.filter((name) => Number(name.slice(2)) > 10))).toEqual([
        ['商品11'],
        ['商品12', '商品13'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads each shop logo once for the feed, not once per card or page', async () => {
    const { doubles, wrapper } = await feedOf([[goods(1, { store_logo: 'l.png' }), goods(2, { store_logo: 'l.png' })]]);
    // The spy starts after page 1, so a request for l.png made there is not counted. On page 2
    // that logo is known already, and m.png is asked for once for its two cards.
    const asked = vi.spyOn(doubles.media, 'getImageInfo');
    doubles.http.reply(
      FEED,
      page(
        [goods(3, { store_logo: 'l.png' }), goods(4, { store_logo: 'm.png' }), goods(5, { store_logo: 'm.png' })],
        2,
      ),
    );
    await (wrapper.vm as unknown as HomeFeedExposed).loadMore();
    await flushPromises();
    expect(asked.mock.calls.map(([options]) => options.src)).toEqual(['m.png']);
    expect(wrapper.findAllComponents({ name: 'FeedRow' })).toHaveLength(5);
  });

  it('keeps ten pages of twenty rows within its element budget while scrolled to their middle', async () => {
    const shops = (n: number) => ({
      type: 1,
      item_key: `shops-${n}`,
      list: [[{ store_logo: 's.png', store_name: '店', remark: '<p>满减</p>' }], [{ store_name: '二号店' }]],
    });
    // aid runs on through the pages (p * 20 + i), so the dedupe drops nothing and all 200 rows are
    // placed. The eighth row of each page is a shop carousel.
    const pages = Array.from({ length: 10 }, (_, p) =>
      Array.from({ length: 20 }, (_, i) =>
        i === 7 ? shops(p) : goods(p * 20 + i, { store_logo: 'l.png', more_info: '<b>新品</b>', no_delivery_money: 1 }),
      ),
    );
    const { wrapper, rows } = await feedOf(pages);
    expect(rows()).toHaveLength(200);
    // Scrolled to the middle: the first rows have left, thirty rows are near the view, and the
    // last page placed is drawn too.
    rows().forEach((row) => viewport.hide(row.element, { width: 160, height: 300 }));
    rows()
      .slice(40, 70)
      .forEach((row) => viewport.reveal(row.element));
    await flushPromises();
    // Each drawn row matches once, by its goods name or its shop block: 30 revealed rows plus the
    // 20 of the last page make 50. The other 150 rows are empty boxes but still count towards the
    // element budget.
    expect(wrapper.findAll('.feed-goods__name, .feed-shops')).toHaveLength(50);
    expect(wrapper.element.querySelectorAll('*').length).toBeLessThanOrEqual(FEED_ELEMENT_BUDGET);
  });
});
