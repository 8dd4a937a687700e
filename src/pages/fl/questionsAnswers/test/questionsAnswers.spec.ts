/*
 * Tests the "my questions" screen of goods 31, both for a signed-in user and for a guest. Its two
 * tabs share one endpoint: a lookup of the user's own question carries that question's text, while
 * the list of questions to answer sends an empty question_content. Tests tell the two apart by
 * that field, and sign in through the callback of open so that the user is known before the screen
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { rememberAsked } from '@/domain/goods/asked-questions';
import { signOut } from '@/store';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { LOGIN, freeGuard, lastOpened, question, signIn, toasts } from '../../evaluates/test/kit';
import MyQuestions from '../questionsAnswers.vue';

enableAutoUnmount(afterEach);
// Each test starts as a guest, whatever the one before it left in the store.
beforeEach(() => {
  freeGuard();
  signOut();
});

function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(MyQuestions, {
    query: { goods_id: '31' },
    before: (d) => {
      // One question with answers and one without, so that both wordings of the answer count can
      // be seen.
      answer(d.http, 'listGoodsQuestions', reply.page([question(1), question(2, { answer_number: 0 })]));
      before(d);
    },
  });
}

/**
 * Tabs are found by their label, not their position. The non-null assertion means a missing label
 * fails at the trigger call.
 */
const tab = (wrapper: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, label: string) =>
  wrapper.findAll('.my-questions__tab').find((t) => t.text() === label)!;

describe('my questions screen', () => {
  it("shows the user's questions with their answers, and opens the detail of one", async () => {
    const { wrapper, doubles } = await open((d) => {
      signIn();
      rememberAsked(7, 31, '问题1', 1);
      // The reply depends on the text asked for: the user's own lookup finds question 1 alone, and
      // the other tab's request still gets both.
      answer(d.http, 'listGoodsQuestions', (request) =>
        (request.data as Record<string, unknown>).question_content === '问题1'
          ? reply.page([question(1)])
          : reply.page([question(1), question(2, { answer_number: 0 })]),
      );
    });
    await flushPromises();
    expect(wrapper.find('.asked-row__text').text()).toBe('问题1');
    expect(wrapper.find('.asked-row__text--answer').text()).toBe('回答1');
    await wrapper.find('.asked-row__all').trigger('click');
    expect(lastOpened(doubles)).toBe(
      'navigateTo /pages/fl/detailsQuestion/detailsQuestion?question_id=1&question_content=%E9%97%AE%E9%A2%981',
    );
  });

  it('asks a user without questions to ask, and a guest to sign in', async () => {
    const user = await open(() => signIn());
    expect(user.wrapper.find('.asked-rows__empty-text').text()).toBe('你还没有问过这件商品');
    await user.wrapper.find('.asked-rows__ask').trigger('click');
    // The screen was opened with a goods id only, so the picture and the name go along as empty
    // parameters.
    expect(lastOpened(user.doubles)).toBe('navigateTo /pages/fl/buyerAsk/buyerAsk?goods_id=31&img=&name=');
    // The first screen is unmounted and the user signed out before the guest's screen opens, so
    // the two halves share no state.
    user.wrapper.unmount();
    signOut();

    const guest = await open();
    expect(guest.wrapper.find('.my-questions__guest-text').text()).toBe('登录后可查看你的提问');
    await guest.wrapper.find('.my-questions__login').trigger('click');
    expect(lastOpened(guest.doubles)).toBe(`navigateTo ${LOGIN}`);
  });

  it("lists the goods' questions to answer; a guest is sent to sign in half a second later", async () => {
    // The timers are faked before mounting so that the half second before the sign-in screen can
    // be stepped through. The finally block gives the real ones back even when an expectation
    // fails.
    vi.useFakeTimers();
    try {
      const { wrapper, doubles } = await open();
      await tab(wrapper, '等你来答').trigger('click');
      expect(wrapper.findAll('.answer-row__foot span').map((s) => s.text())).toEqual(['2人已回答', '还没有人回答']);
      await wrapper.findAll('.answer-row__answer')[1].trigger('click');
      expect(toasts(doubles)).toEqual(['请先登录']);
      vi.advanceTimersByTime(500);
      expect(lastOpened(doubles)).toBe(`navigateTo ${LOGIN}`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the answer screen for a signed-in user, and reloads both lists on return', async () => {
    const { wrapper, doubles } = await open(() => signIn());
    await tab(wrapper, '等你来答').trigger('click');
    await wrapper.findAll('.answer-row__answer')[0].trigger('click');
    expect(lastOpened(doubles)).toBe('navigateTo /pages/fl/answer/answer?question_id=1');
    // Remembered while the answer screen is in front: only a fresh read of the phone in onShow can
    // bring it in.
    rememberAsked(7, 31, '问题2', 2);
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const sent = callsTo(doubles.http, 'listGoodsQuestions').map(
      (c) => (c.data as Record<string, unknown>).question_content,
    );
    // The first '' is the goods' list at opening, when the user had no question to look up. The
    // return adds one lookup for 问题2 and loads the goods' list again.
    expect(sent).toEqual(['', '问题2', '']);
  });

  it('offers a retry when a page of questions fails', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'listGoodsQuestions', { fail: 'timeout' }, { times: 1 }),
    );
    await tab(wrapper, '等你来答').trigger('click');
    await wrapper.find('.list-footer__retry').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.answer-row')).toHaveLength(2);
    expect(callsTo(doubles.http, 'listGoodsQuestions')).toHaveLength(2);
  });
});
