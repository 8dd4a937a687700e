/*
 * Mounts the review detail screen on test doubles and checks what it shows, what it sends and what
 * it announces on the bus. open scripts a first load with one reply, lets the test adjust the
 * doubles or sign a user in, and mounts the screen. The test then taps or submits, and reads the
 * recorded calls, the toasts and the rendered text. An answer for a reload has to be scripted
 * before the action that causes the reload, because the screen asks again without further
 * prompting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import DetailsComment from '../detailsComment.vue';
import { LOGIN, freeGuard, lastOpened, review, signIn, toasts } from '../../evaluates/test/kit';

enableAutoUnmount(afterEach);
// The slot sits on the RequestClient class and not on the mounted screen, so unmounting does not
// reset it between tests.
beforeEach(freeGuard);
// heard adds a listener that no test takes off again, so the bus is cleared here to keep events of
// one test out of the next.
afterEach(() => bus.off());

/**
 * The fields are spread last and so replace the defaults: { likes_num: 3 } turns the 2 likes into
 * 3. The total is taken from the rows passed in, which keeps the shown reply count and the listed
 * replies in step. There is one page, whatever the number of rows.
 */
const detail = (fields: Record<string, unknown> = {}, replies: unknown[] = []) =>
  reply.ok({
    goods_comment_detail: review(5, { likes_num: 2, is_likes: 0, thumb: ['p.png'], ...fields }),
    goods_comment_reply_list: { total: replies.length, per_page: 15, current_page: 1, last_page: 1, data: replies },
  });

const replyRow = (content: string) => ({ avatar: '', nickname: '店家', create_time: '2026-12-29 09:00', content });

function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(DetailsComment, {
    query: { gc_id: '5' },
    before: (d) => {
      // Scripted ahead of the test's own callback, so a test can replace the first load by
      // answering the same call again.
      answer(d.http, 'queryGoodsComment', detail({}, [replyRow('感谢支持')]));
      before(d);
    },
  });
}

/**
 * Returns the live array, which fills as events arrive. Call it before the action under test,
 * since earlier events are not caught.
 */
function heard(): unknown[] {
  const events: unknown[] = [];
  bus.on('upevaluate', (payload: unknown) => events.push(payload));
  return events;
}

describe('review detail screen', () => {
  it('shows the review with its spec, likes and the replies that came with it', async () => {
    const { wrapper, doubles } = await open();
    // The id goes out as the text from the page query; toEqual would fail on the number 5.
    expect(callsTo(doubles.http, 'queryGoodsComment')[0].data).toEqual({ gc_id: '5' });
    expect(wrapper.find('.review-card__nickname').text()).toBe('买家5');
    expect(wrapper.find('.review-card__spec').text()).toBe('500g');
    expect(wrapper.find('.review-card__like').text()).toBe('2');
    expect(wrapper.find('.review-detail__count').text()).toBe('1条回复');
    expect(wrapper.find('.review-detail__text').text()).toBe('感谢支持');
  });

  it('shows no spec line for "null" and no reply lines without replies', async () => {
    // The name is the text "null", not a null value, and it has to read as no options. detail gets
    // no rows here, so the total is 0 and the whole reply block is absent.
    const { wrapper } = await open((d) => answer(d.http, 'queryGoodsComment', detail({ key_name: 'null' })));
    expect(wrapper.find('.review-card__spec').text()).toBe('');
    expect(wrapper.find('.review-detail__replies').exists()).toBe(false);
  });

  it('keeps what it shows when a reload is refused', async () => {
    const { wrapper, doubles } = await open();
    // Scripted after the mount, so the first load has succeeded and the refusal meets the reload.
    answer(doubles.http, 'queryGoodsComment', reply.refused('评价已删除'));
    const { callPageHook } = await import('@/platform/screen');
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(toasts(doubles)).toContain('评价已删除');
    expect(wrapper.find('.review-detail__text').text()).toBe('感谢支持');
  });

  it('after a like tells the list and shows the reloaded count; a second tap at once sends nothing', async () => {
    const { wrapper, doubles } = await open((d) => {
      signIn();
      answer(d.http, 'toggleCommentLike', reply.ok());
    });
    const events = heard();
    // The like is followed by a reload, so the new count has to be in place before the tap.
    answer(doubles.http, 'queryGoodsComment', detail({ likes_num: 3, is_likes: 1 }));
    await wrapper.find('.review-card__like').trigger('click');
    // This tap comes before flushPromises has let the work of the first one settle, so it must not
    // become a second request.
    await wrapper.find('.review-card__like').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'toggleCommentLike').map((c) => [c.method, c.data])).toEqual([
      ['POST', { gc_id: '5' }],
    ]);
    expect(events).toEqual([{ text: 'up' }]);
    expect(wrapper.find('.review-card__like').text()).toBe('3');
    expect(wrapper.find('.review-card__like img').attributes('src')).toContain('evaluate/liked.png');
  });

  it.each([
    ['a like', '.review-card__like', 'click'],
    ['a reply', 'form', 'submit'],
  ])('asks a guest to sign in before %s and sends nothing', async (_, control, action) => {
    const { wrapper, doubles } = await open();
    // Both rows type a text, so the reply row is stopped by the missing sign-in and not by the
    // rule against empty replies.
    await wrapper.find('.review-detail__input').setValue('好吃');
    await wrapper.find(control).trigger(action);
    expect(toasts(doubles)).toContain('请先登录');
    expect(lastOpened(doubles)).toBe(`navigateTo ${LOGIN}`);
    expect(callsTo(doubles.http, 'toggleCommentLike')).toHaveLength(0);
    expect(callsTo(doubles.http, 'replyGoodsComment')).toHaveLength(0);
  });

  it('refuses a reply of spaces only', async () => {
    const { wrapper, doubles } = await open(() => signIn());
    await wrapper.find('.review-detail__input').setValue('   ');
    await wrapper.find('form').trigger('submit');
    // The exact match also proves that no sign-in toast came along.
    expect(toasts(doubles)).toEqual(['请输入评论']);
    expect(callsTo(doubles.http, 'replyGoodsComment')).toHaveLength(0);
  });

  it('sends one reply at a time, as typed; on code 1 clears it, says so and reloads', async () => {
    const { wrapper, doubles } = await open((d) => {
      signIn();
      // A held call stays pending until the test responds to it, which gives time to look at the
      // screen while the reply is on its way.
      answer(d.http, 'replyGoodsComment', { hold: true });
    });
    const events = heard();
    await wrapper.find('.review-detail__input').setValue(' 很好吃 ');
    await wrapper.find('form').trigger('submit');
    await wrapper.find('form').trigger('submit');
    const sent = callsTo(doubles.http, 'replyGoodsComment');
    // The content keeps its outer spaces: blank text is refused, but other text is not trimmed
    // before sending.
    expect(sent.map((c) => [c.method, c.data])).toEqual([['GET', { gc_id: '5', content: ' 很好吃 ' }]]);
    expect(wrapper.find('.review-detail__send').attributes('disabled')).toBeDefined();
    answer(doubles.http, 'queryGoodsComment', detail({}, [replyRow('感谢支持'), replyRow('很好吃')]));
    // The code is the text "1" and still counts as success. The reload answer was scripted above,
    // because this response sets the reload off.
    sent[0].respond({ data: { code: '1', msg: '回复成功', data: [] } });
    await flushPromises();
    expect(toasts(doubles)).toContain('回复成功');
    expect(events).toEqual([{ text: 'up' }]);
    expect((wrapper.find('.review-detail__input').element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('.review-detail__count').text()).toBe('2条回复');
    expect(wrapper.find('.review-detail__send').attributes('disabled')).toBeUndefined();
  });

  it('keeps the text after a refused or failed reply and is free to send again', async () => {
    const { wrapper, doubles } = await open((d) => {
      signIn();
      // Each answer serves one call: the first submit is refused by the server, the second fails
      // in transport.
      answer(d.http, 'replyGoodsComment', reply.refused('含有敏感词'), { times: 1 });
      answer(d.http, 'replyGoodsComment', { fail: 'timeout' }, { times: 1 });
    });
    const events = heard();
    await wrapper.find('.review-detail__input').setValue('好');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // The second call proves that the refusal released the form; the enabled button below proves
    // the same for the failure.
    expect(callsTo(doubles.http, 'replyGoodsComment')).toHaveLength(2);
    expect(toasts(doubles)).toContain('含有敏感词');
    expect((wrapper.find('.review-detail__input').element as HTMLInputElement).value).toBe('好');
    expect(wrapper.find('.review-detail__send').attributes('disabled')).toBeUndefined();
    // Neither outcome changed the review, so the list must not be told to reload.
    expect(events).toEqual([]);
  });
});
