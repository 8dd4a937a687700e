/*
 * Tests the help centre's row filter and article address directly, then the mounted screen with
 * faked replies. `open` registers the answer to the help list before mounting and returns the
 * doubles together with the component instance. The screen tests follow the questions card through
 * loading, refusal, lost connection and empty results, and check where each button leads by the
 * last recorded navigation call.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { readReply } from '@/common/api/call';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import HelpFeedback from '../helpFeedback.vue';
import { articleUrl, helpRows } from '../../components/help-centre';

const HELP = new RegExp(endpoint('listHelpArticles'));

enableAutoUnmount(afterEach);

const reply = (data: unknown, code = 1, msg = '') => ({ data: { code, msg, data } });

/**
 * The default answer holds one valid question. A second entry on the page stack gives the back
 * arrow a screen to return to.
 */
async function open(answer: unknown = reply({ data: [{ aid: 4, title: '如何修改密码' }] })) {
  const mounted = await mountScreen(HelpFeedback, {
    before(d) {
      d.http.reply(HELP, answer as any);
      // Opened over the mine tab.
      d.screen.pages.push({ ...d.screen.pages[0] });
    },
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

describe('help rows', () => {
  // A row needs both an id and a title, so two of the three in the first case are dropped. An
  // object in place of the list is an error, not an empty result, and a blank server message gives
  // way to the general failure text.
  it.each([
    [
      { code: 1, data: { data: [{ aid: 1, title: 'A' }, { aid: 2 }, { title: 'B' }] } },
      { rows: [{ aid: 1, title: 'A' }] },
    ],
    [{ code: 1, data: { data: {} } }, { error: '帮助内容加载失败，请重试' }],
    [{ code: 0, msg: '暂停服务' }, { error: '暂停服务' }],
    [{ code: 0, msg: '' }, { error: '帮助内容加载失败，请重试' }],
    [undefined, { error: '帮助内容加载失败，请重试' }],
  ])('%o gives %o', (envelope, outcome) => {
    expect(helpRows(readReply(envelope))).toEqual(outcome);
  });

  it('puts the row id into the article address as a query value', () => {
    // Without encoding, the id `5&x=1` would end at the ampersand and add a second query key `x`.
    expect(articleUrl({ aid: '5&x=1', title: 't' })).toBe('/pages/xtsz/helpDetails/helpDetails?id=5%26x%3D1');
  });
});

describe('help and feedback centre', () => {
  it('asks for category "2" and lists the questions; each opens its article', async () => {
    const { doubles, wrapper } = await open();
    // Comparing the whole list also proves that opening the screen sends exactly one help request.
    expect(doubles.http.requests.filter((r) => HELP.test(r.url)).map((r) => [r.method, r.data])).toEqual([
      ['GET', { category_id: '2' }],
    ]);
    const question = wrapper.find('.service__question');
    expect(question.text()).toBe('如何修改密码');
    await question.trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/xtsz/helpDetails/helpDetails?id=4',
    });
  });

  // Rows that all lack a title read the same as no rows at all, because filtering happens before
  // the card decides what to show.
  it.each([
    ['while loading', { hold: true }, '正在加载帮助内容…'],
    ['after a refusal', reply([], 0, '稍后再试'), '稍后再试重新加载'],
    ['after a lost connection', { fail: 'network' }, '帮助内容加载失败，请重试重新加载'],
    ['without rows', reply({ data: [] }), '暂无帮助内容'],
    ['with only rows lacking a title', reply({ data: [{ aid: 1 }, { aid: 2, title: '' }] }), '暂无帮助内容'],
  ])('the questions card %s', async (_case, answer, text) => {
    const { wrapper } = await open(answer);
    const cards = wrapper.findAll('.service__card');
    expect(cards.at(-1)!.text().replace(/\s+/g, '')).toBe(text);
  });

  it('"重新加载" asks again; a reply after the screen closed is dropped', async () => {
    const { doubles, vm, wrapper } = await open(reply([], 0, '稍后再试'));
    // The retry's answer is held so that the screen can be closed while the request is still
    // running. Only then is a valid row delivered, and it must not reach the list.
    doubles.http.reply(HELP, { hold: true });
    await wrapper.find('.service__ghost').trigger('click');
    expect(vm.loading).toBe(true);
    callPageHook(wrapper.vm, 'onUnload');
    doubles.http.pending()[0].respond(reply({ data: [{ aid: 1, title: 'A' }] }));
    await flushPromises();
    expect(vm.dataMessage).toEqual([]);
  });

  it.each([
    ['.service__main', '/pages/wd/feedback/feedback'],
    ['.service__row', '/pages/xtsz/feedBackDetail/feedBackDetail'],
  ])('%s opens %s', async (selector, url) => {
    const { doubles, wrapper } = await open();
    await wrapper.find(selector).trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url });
  });

  it('lies on the warm background; the back arrow goes back one screen', async () => {
    const { doubles, wrapper } = await open();
    expect(wrapper.find('.warm-page').attributes('style')).toContain(
      '/m4928/icon/service/style-backgrounds/fixed-warm-background.png',
    );
    await wrapper.find('[aria-label="返回"]').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });
});
