// The agreement and privacy pages share one script form and one view; both run these cases.
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';

/**
 * The pattern is not anchored, so it matches the endpoint whatever stands before or after it in
 * the request address.
 */
const ARTICLE = new RegExp(endpoint('queryColumnArticle'));

/**
 * The defaults make an accepted reply; a refusal passes its own code and message, as in `reply([],
 * 0, '文章不存在')`.
 */
const reply = (data: unknown, code: unknown = 1, msg = '获取成功') => ({ data: { code, msg, data } });

const agreement = {
  aid: 1,
  name: '用户注册协议',
  thumb_img: '',
  content: '<h3>一、总则</h3><p>欢迎使用Kestrune平台服务。</p>',
  introduce: '',
};

// A server article carrying what must never reach the page: a script and event handlers.
const hostile =
  '<p onclick="steal()">请仔细阅读本协议。</p><script>window.hacked = 1</script>' +
  '<img src="https://img.kestrune.example/a.png" onerror="steal()"><a href="javascript:steal()">链接</a>';

export type ColumnArticleCase = [name: string, page: Component, query: Record<string, string>, column: string];

/**
 * Runs the whole set once for each row, so a page joins by adding a row with its query and the
 * column it must ask for.
 */
export function describeColumnArticlePage(cases: ColumnArticleCase[]): void {
  describe.each(cases)('%s', (_name, page, query, column) => {
    const open = (setup: (d: Doubles) => void) => mountScreen(page, { query, before: setup });
    // Looks the animation up by component name, so renaming that component would make the "not
    // loading" checks pass without proving anything.
    const loadingShown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
      wrapper.findComponent({ name: 'ZuLoading' }).exists();

    it(`asks column ${column} by GET and shows the article's title and text`, async () => {
      const { wrapper, doubles } = await open((d) => d.http.reply(ARTICLE, reply(agreement)));
      const sent = doubles.http.last(ARTICLE);
      expect(sent?.method).toBe('GET');
      expect(sent?.data).toEqual({ column_id: column });
      expect(wrapper.find('.column-article__title').text()).toBe('用户注册协议');
      expect(wrapper.find('.rich-text').html()).toContain('欢迎使用Kestrune平台服务。');
      expect(loadingShown(wrapper)).toBe(false);
    });

    it('shows the loading animation until the reply comes', async () => {
      // A held request stays unanswered, which keeps the page in its loading state until `respond`
      // is called below; `flushPromises` then lets the reply reach the view.
      const { wrapper, doubles } = await open((d) => d.http.reply(ARTICLE, { hold: true }));
      expect(loadingShown(wrapper)).toBe(true);
      expect(wrapper.find('.rich-text').exists()).toBe(false);
      doubles.http.last(ARTICLE)?.respond(reply(agreement));
      await flushPromises();
      expect(loadingShown(wrapper)).toBe(false);
    });

    it('draws the article without its scripts and event attributes', async () => {
      const { wrapper } = await open((d) => d.http.reply(ARTICLE, reply({ ...agreement, content: hostile })));
      const body = wrapper.find('.rich-text');
      expect(body.text()).toContain('请仔细阅读本协议。');
      expect(body.find('img').exists()).toBe(true);
      expect(body.find('script').exists()).toBe(false);
      // Walks the elements one by one because handlers may sit on different tags: here `onclick`
      // on the paragraph and `onerror` on the image.
      for (const el of body.findAll('*')) {
        expect(el.element.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
      }
      // Covers what the attribute walk cannot see, such as the `javascript:` link target and
      // script text left behind in the markup.
      expect(body.html()).not.toMatch(/<script|onclick|onerror|javascript:|steal/);
    });

    it('on a refusal shows the server message and an empty page, not the loading', async () => {
      // A refusal brings an empty list as data, so title and text must both stay blank while the
      // server's message appears as a toast.
      const { wrapper, doubles } = await open((d) => d.http.reply(ARTICLE, reply([], 0, '文章不存在')));
      expect(doubles.dialog.toasts.map((t) => t.title)).toContain('文章不存在');
      expect(loadingShown(wrapper)).toBe(false);
      expect(wrapper.find('.column-article__title').text()).toBe('');
      expect(wrapper.find('.rich-text').text()).toBe('');
    });

    it('ends the loading when the request fails', async () => {
      // A failed request brings no article at all; the loading must still end, or the page would
      // spin for ever.
      const { wrapper } = await open((d) => d.http.reply(ARTICLE, { status: 502, data: 'Bad Gateway' }));
      expect(loadingShown(wrapper)).toBe(false);
      expect(wrapper.find('.rich-text').text()).toBe('');
    });
  });
}
