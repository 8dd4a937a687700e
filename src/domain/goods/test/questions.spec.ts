/*
 * Runs the question and answer screens mounted against scripted replies, together with the two
 * small rules they share. A test scripts the HTTP double in `before`, drives the screen by taps
 * and input, then checks the requests sent, the toasts, the opened address and the rendered text.
 * Replies marked `hold` stay pending until the test calls `respond`, which lets it fix the order
 * in which answers arrive. After scripted or triggered requests, `flushPromises` has to run before
 * the screen shows the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import AnswerQuestion from '../../../pages/fl/answerQuestion/answerQuestion.vue';
import BuyerAsk from '../../../pages/fl/buyerAsk/buyerAsk.vue';
import Answer from '../../../pages/fl/answer/answer.vue';
import DetailsQuestion from '../../../pages/fl/detailsQuestion/detailsQuestion.vue';
import { askedAbout } from '../asked-questions';
import { askUrl, nextCut } from '../questions';
import { LOGIN, freeGuard, lastOpened, question, signIn, toasts } from '../../../pages/fl/evaluates/test/kit';

// Unmounts what a test mounted once it ends, so a screen left over from one test cannot react
// during the next.
enableAutoUnmount(afterEach);
beforeEach(freeGuard);

/**
 * The image address holds ?, = and &, and the name a space and &. Put into a query string without
 * encoding, they would split it into wrong parameters.
 */
const GOODS = { goods_id: '3101', img: 'https://o/g 1.png?x=1&y=2', name: '红心猕猴桃 4个装&包邮' };

/**
 * Opens the list with two questions, the second without answers. `before` runs after this default
 * reply is scripted, so a caller can script another one for the same request.
 */
function openList(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(AnswerQuestion, {
    query: GOODS,
    before: (d) => {
      answer(d.http, 'listGoodsQuestions', reply.page([question(1), question(2, { answer_number: 0 })]));
      before(d);
    },
  });
}

describe('question rules', () => {
  it.each([
    ['1', '0'],
    ['0', '1'],
    [0, '1'],
    [1, '0'],
  ])('the anonymous switch turns %j into %j', (cut, next) => {
    // The switch value may arrive as number or text, but the result is text in each case here.
    expect(nextCut(cut)).toBe(next);
  });

  it('encodes the image and name into the ask address', () => {
    expect(askUrl(GOODS)).toBe(
      '/pages/fl/buyerAsk/buyerAsk?goods_id=3101&img=https%3A%2F%2Fo%2Fg%201.png%3Fx%3D1%26y%3D2&name=%E7%BA%A2%E5%BF%83%E7%8C%95%E7%8C%B4%E6%A1%83%204%E4%B8%AA%E8%A3%85%26%E5%8C%85%E9%82%AE',
    );
  });
});

describe('questions screen', () => {
  it('lists the questions on show, with the answer line only where there is an answer', async () => {
    const { wrapper, doubles } = await openList();
    const [first] = callsTo(doubles.http, 'listGoodsQuestions');
    expect(first.method).toBe('GET');
    expect(first.data).toEqual({ page: 1, pagesize: 15, list_rows: 15, goods_id: '3101', question_content: '' });
    expect(wrapper.find('.questions__name').text()).toBe(GOODS.name);
    const blocks = wrapper.findAll('.questions__block');
    // The question with answers shows two rows, its text and an answer line; the one with
    // `answer_number` 0 shows just its text.
    expect(blocks.map((b) => b.findAll('.questions__row').length)).toEqual([2, 1]);
    expect(blocks.map((b) => b.find('.questions__all').text())).toEqual(['全部2人进行了回答', '全部0人进行了回答']);
    await blocks[1].find('.questions__all').trigger('click');
    expect(lastOpened(doubles)).toBe(
      'navigateTo /pages/fl/detailsQuestion/detailsQuestion?question_id=2&question_content=%E9%97%AE%E9%A2%982',
    );
  });

  it('searches from page 1 on confirm only, and drops the page of the search before', async () => {
    // Both list requests are held, so the opening request is still pending when the search goes
    // out.
    const { wrapper, doubles } = await openList((d) => answer(d.http, 'listGoodsQuestions', { hold: true }));
    await wrapper.find('.questions__input').setValue('甜吗');
    // The one call is the request made on opening; typing the text has added none.
    expect(callsTo(doubles.http, 'listGoodsQuestions')).toHaveLength(1);
    await wrapper.find('form').trigger('submit');
    const [old, search] = callsTo(doubles.http, 'listGoodsQuestions');
    expect(search.data).toMatchObject({ page: 1, question_content: '甜吗' });
    search.respond(reply.page([question(8, { question_content: '甜吗？' })]));
    // The older request answers last. If its page were accepted, question 1 would replace or join
    // the search result.
    old.respond(reply.page([question(1)]));
    await flushPromises();
    expect(wrapper.findAll('.questions__text').map((t) => t.text())).toEqual(['甜吗？', '回答8']);
  });

  it('reloads from page 1 on every return to the screen', async () => {
    const { wrapper, doubles } = await openList();
    // Calls the page hook by hand to stand for coming back to the screen.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'listGoodsQuestions').map((c) => (c.data as { page: number }).page)).toEqual([1, 1]);
    // Two blocks and not four: the reloaded page 1 replaces the list instead of being appended to
    // it.
    expect(wrapper.findAll('.questions__block')).toHaveLength(2);
  });

  it('shows the empty state after an empty or refused list, never 加载中', async () => {
    // A refusal has to end the loading state just as an empty page does, otherwise 加载中 would stay
    // on the screen.
    const { wrapper } = await openList((d) => answer(d.http, 'listGoodsQuestions', reply.refused('系统繁忙')));
    expect(wrapper.text()).toContain('暂无提问，快来问问买家吧');
    expect(wrapper.text()).not.toContain('加载中');
  });

  it('sends a guest to sign in half a second after 请先登录', async () => {
    vi.useFakeTimers();
    const { wrapper, doubles } = await openList();
    await wrapper.find('.questions__ask').trigger('click');
    expect(toasts(doubles)).toEqual(['请先登录']);
    // The toast is up at once but nothing is opened yet; the sign-in page follows when the fake
    // clock has moved 500 ms.
    expect(doubles.screen.calls).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(lastOpened(doubles)).toBe(`navigateTo ${LOGIN}`);
  });

  it('opens the ask screen for a user with the goods as it came', async () => {
    const { wrapper, doubles } = await openList(() => signIn());
    await wrapper.find('.questions__ask').trigger('click');
    expect(lastOpened(doubles)).toBe(`navigateTo ${askUrl(GOODS)}`);
  });

  it('opens 我的问答 of the goods from the bar', async () => {
    const { wrapper, doubles } = await openList();
    await wrapper.find('.questions__mine').trigger('click');
    expect(lastOpened(doubles)).toBe('navigateTo /pages/fl/questionsAnswers/questionsAnswers?goods_id=3101');
  });
});

function openAsk(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(BuyerAsk, { query: GOODS, before });
}

describe('ask screen', () => {
  it('checks the user first, then the text, and sends nothing on either', async () => {
    // The guest's text is empty too, so seeing 请先登录 instead of the message about the text proves
    // that the user is checked first.
    const guest = await openAsk();
    await guest.wrapper.find('.ask__send').trigger('click');
    expect(toasts(guest.doubles)).toEqual(['请先登录']);
    expect(lastOpened(guest.doubles)).toBe(`navigateTo ${LOGIN}`);
    // The test mounts a second screen, so the guest's one is taken down here instead of at the end
    // of the test.
    guest.wrapper.unmount();

    const user = await openAsk(() => signIn());
    await user.wrapper.find('.ask__input').setValue('  ');
    await user.wrapper.find('.ask__send').trigger('click');
    expect(toasts(user.doubles)).toEqual(['请输入您的问题']);
    expect(callsTo(user.doubles.http, 'submitGoodsQuestion')).toHaveLength(0);
  });

  it('shows the sent pop-up only after code 1, then goes back one screen', async () => {
    const { wrapper, doubles } = await openAsk((d) => {
      signIn();
      answer(d.http, 'submitGoodsQuestion', { hold: true });
    });
    await wrapper.find('.ask__input').setValue('适合老人吃吗？');
    await wrapper.find('.ask__send').trigger('click');
    // The second tap falls while the first request is still held, and must not send the question
    // twice: the list of calls below has one entry.
    await wrapper.find('.ask__send').trigger('click');
    const sent = callsTo(doubles.http, 'submitGoodsQuestion');
    expect(sent.map((c) => [c.method, c.data])).toEqual([['GET', { goods_id: '3101', content: '适合老人吃吗？' }]]);
    expect(wrapper.find('.ask__popup').exists()).toBe(false);
    // The code arrives as the text '1', which has to count as success like the number.
    sent[0].respond({ data: { code: '1', msg: '提问成功', data: [] } });
    await flushPromises();
    expect(wrapper.find('.ask__popup').exists()).toBe(true);
    expect((wrapper.find('.ask__input').element as HTMLTextAreaElement).value).toBe('');
    // Success also stores the question under user 7 and goods 3101, which is how it can be found
    // again later.
    expect(askedAbout(7, '3101').map((q) => q.content)).toEqual(['适合老人吃吗？']);
    await wrapper.find('.ask__back').trigger('click');
    // Going back has no address, so the recorded text ends right after the space.
    expect(lastOpened(doubles)).toBe('navigateBack ');
  });

  it.each([
    ['a refusal', reply.refused('提问内容过短'), ['提问内容过短']],
    ['a failed request', { fail: 'timeout' }, []],
  ])('after %s shows no pop-up, keeps the text and can send again', async (_, scripted, said) => {
    const { wrapper, doubles } = await openAsk((d) => {
      signIn();
      answer(d.http, 'submitGoodsQuestion', scripted);
    });
    await wrapper.find('.ask__input').setValue('能放几天？');
    await wrapper.find('.ask__send').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ask__popup').exists()).toBe(false);
    // The general network message is filtered out, leaving what the ask screen itself says: the
    // refusal's text, or nothing after a timeout.
    expect(toasts(doubles).filter((t) => t !== '网络连接超时，请检查您的网络是否正常')).toEqual(said);
    expect((wrapper.find('.ask__input').element as HTMLTextAreaElement).value).toBe('能放几天？');
    // The button must be usable again after a failure, as the user would otherwise be stuck with
    // the text still in the field.
    expect(wrapper.find('.ask__send').attributes('disabled')).toBeUndefined();
    // A question that was not accepted is not remembered as asked.
    expect(askedAbout(7, '3101')).toEqual([]);
  });
});

describe('answer screen', () => {
  // The switch starts at '1' and flips with each tap, so two taps lead back to '1'.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '1'],
  ])('after %i taps of the switch the answer goes with is_anonymous %s', async (taps, anonymous) => {
    const { wrapper, doubles } = await mountScreen(Answer, {
      query: { question_id: '44' },
      before: (d) => {
        signIn();
        answer(d.http, 'submitQuestionAnswer', reply.ok());
      },
    });
    for (let i = 0; i < taps; i += 1) await wrapper.find('.answer__switch').trigger('click');
    await wrapper.find('.answer__input').setValue('很甜，老人也爱吃');
    await wrapper.find('.answer__send').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'submitQuestionAnswer')[0].data).toEqual({
      question_id: '44',
      content: '很甜，老人也爱吃',
      is_anonymous: anonymous,
    });
    expect(wrapper.find('.answer__popup').exists()).toBe(true);
    // Unlike the ask screen, this one keeps the text in the field after a successful send.
    expect((wrapper.find('.answer__input').element as HTMLTextAreaElement).value).toBe('很甜，老人也爱吃');
  });

  it('refuses an empty answer and shows a refusal without the pop-up', async () => {
    const { wrapper, doubles } = await mountScreen(Answer, {
      query: { question_id: '44' },
      before: (d) => {
        signIn();
        answer(d.http, 'submitQuestionAnswer', reply.refused('您已回答过该问题'));
      },
    });
    await wrapper.find('.answer__send').trigger('click');
    expect(toasts(doubles)).toEqual(['请输入您的回答']);
    await wrapper.find('.answer__input').setValue('好');
    await wrapper.find('.answer__send').trigger('click');
    await flushPromises();
    // The list of toasts grows over the test, so the message for the empty answer is still in
    // front of the refusal.
    expect(toasts(doubles)).toEqual(['请输入您的回答', '您已回答过该问题']);
    expect(wrapper.find('.answer__popup').exists()).toBe(false);
  });

  it('is reached from the question detail', async () => {
    const { wrapper, doubles } = await mountScreen(DetailsQuestion, {
      query: { question_id: '44', question_content: '能放几天？' },
    });
    expect(wrapper.find('.question-detail__text').text()).toBe('能放几天？');
    await wrapper.find('.question-detail__answer').trigger('click');
    // The detail screen passes on just the question id; the question's text is not part of the
    // address.
    expect(lastOpened(doubles)).toBe('navigateTo /pages/fl/answer/answer?question_id=44');
  });
});
