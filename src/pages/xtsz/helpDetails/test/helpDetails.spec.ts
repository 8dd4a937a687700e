/*
 * Tests which article the help screen asks for and what it does with the answer. `open` mounts the
 * screen with a query and registers a reply beforehand, by default the sample article; a test can
 * pass its own `setup` to have the request refused. Results are read from the recorded request,
 * the toasts, the navigation calls and the rendered rich text.
 */
import { describe, expect, it } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import HelpDetailsPage from '../helpDetails.vue';
import { helpArticleId } from '../help-article';

const ARTICLE = new RegExp(endpoint('queryHelpArticle'));

/**
 * The content carries a script element after its paragraph, so the rendering test has something
 * that must disappear.
 */
const article = {
  aid: 7,
  title: '如何申请退款？',
  create_time: '2026-11-02 10:20:00',
  content: '<p>进入“我的订单”，选择需要退款的订单，点击“申请退款”。</p><script>steal()</script>',
  thumb: '',
  category_name: '售后服务',
};

const reply = (data: unknown, code: unknown = 1, msg = '获取成功') => ({ data: { code, msg, data } });

function open(
  query: Record<string, string>,
  setup: (d: Doubles) => void = (d) => d.http.reply(ARTICLE, reply(article)),
) {
  return mountScreen(HelpDetailsPage, { query, before: setup });
}

describe('helpArticleId', () => {
  // A missing and an empty id both fall back to article 2.
  it.each([
    [{}, '2'],
    [{ id: '' }, '2'],
    [{ id: '7' }, '7'],
  ])('%j asks article %s', (query, id) => {
    expect(helpArticleId(query)).toBe(id);
  });
});

describe('help article screen', () => {
  it.each([
    [{ id: '7' }, '7'],
    [{}, '2'],
  ])('opened with %j asks article %s by GET and draws its text safely', async (query, id) => {
    const { wrapper, doubles } = await open(query);
    const sent = doubles.http.last(ARTICLE);
    expect(sent?.method).toBe('GET');
    expect(sent?.data).toEqual({ article_id: id });
    const body = wrapper.find('.rich-text');
    expect(body.text()).toBe('进入“我的订单”，选择需要退款的订单，点击“申请退款”。');
    // The script's body must be gone along with its tag, so stripping the tags alone would not
    // pass.
    expect(body.html()).not.toMatch(/<script|steal/);
  });

  it('shows the server message when the article is refused', async () => {
    // A refusal carries an empty list as data, and the text area has to stay empty beside the
    // toast.
    const { wrapper, doubles } = await open({ id: '99' }, (d) => d.http.reply(ARTICLE, reply([], 0, '文章不存在')));
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('文章不存在');
    expect(wrapper.find('.rich-text').text()).toBe('');
  });

  it('opens the feedback form from "提交建议"', async () => {
    const { wrapper, doubles } = await open({ id: '7' });
    const button = wrapper.find('.help-details__suggest');
    expect(button.text()).toBe('提交建议');
    await button.trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/feedback/feedback' });
  });
});
