/*
 * Exercises the last step before an account cancellation is submitted. The screen loads the risk
 * article as it opens; a first button then opens a confirmation, and the confirm button there
 * posts the type and reason taken from the query. Success replaces the screen with the result,
 * while a refusal or failure leaves the confirmation open for another try. The article reply is
 * set before mounting, the submit reply in the cases that need it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import LogOutRisk from '../logOutRisk.vue';

const ARTICLE = new RegExp(endpoint('queryColumnArticle'));
const SUBMIT = new RegExp(endpoint('submitAccountCancel'));
const risks = { aid: 13, name: '注销风险', thumb_img: '', content: '<p>余额将清零</p>', introduce: '' };

type Vm = { showConfirm: boolean };

async function open(query: Record<string, string> = {}) {
  return mountScreen(LogOutRisk, {
    query,
    before: (d) => d.http.reply(ARTICLE, { data: { code: 1, msg: '', data: risks } }),
  });
}

/**
 * Goes through both taps, checking the dialog's wording between them. It returns without waiting
 * for the submit's answer, so callers that need the outcome call flushPromises afterwards.
 */
async function confirm(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.risk__go').trigger('click');
  expect(wrapper.find('.risk__dialog-text').text()).toBe('请再次确认，你已了解注销风险， 并要继续执行该操作');
  await wrapper.find('.risk__dialog-confirm').trigger('click');
}

describe('cancellation risks', () => {
  it('loads column 6 and shows the rights given up', async () => {
    const { wrapper, doubles } = await open();
    expect(doubles.http.last(ARTICLE)).toMatchObject({ method: 'GET', data: { column_id: '6' } });
    expect(wrapper.find('.risk__article').text()).toBe('余额将清零');
  });

  // An empty query falls back to type 1 and its reason text, so the screen can be opened without
  // the reason step; given values are posted unchanged.
  it.each([
    [{}, { cancel_type: '1', cancel_reason: '不想使用了' }],
    [
      { cancel_type: '2', cancel_reason: '换了手机号' },
      { cancel_type: '2', cancel_reason: '换了手机号' },
    ],
  ])('query %j posts %j and replaces itself with the result', async (query, fields) => {
    const { wrapper, doubles } = await open(query);
    doubles.http.reply(SUBMIT, { data: { code: 1, msg: '提交成功', data: [] } });
    await confirm(wrapper);
    await flushPromises();
    expect(doubles.http.last(SUBMIT)).toMatchObject({ method: 'POST', data: fields });
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({ api: 'redirectTo', url: '/pages/xtsz/logOutSubmit/logOutSubmit?type=1' }),
    ]);
  });

  it('a refusal shows msg and keeps the confirmation open; a second confirm sends again', async () => {
    const { wrapper, doubles } = await open();
    doubles.http.reply(SUBMIT, { data: { code: 0, msg: '您有未完成的订单', data: [] } });
    await confirm(wrapper);
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('您有未完成的订单');
    expect((wrapper.vm as unknown as Vm).showConfirm).toBe(true);
    expect(doubles.screen.calls).toHaveLength(0);
    await wrapper.find('.risk__dialog-confirm').trigger('click');
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(2);
  });

  it('sends one application while the first is on its way', async () => {
    const { wrapper, doubles } = await open();
    // With the answer held, the second tap must add no request.
    doubles.http.reply(SUBMIT, { hold: true });
    await confirm(wrapper);
    await wrapper.find('.risk__dialog-confirm').trigger('click');
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(1);
    // A failing answer has to release the guard too; otherwise the tap after it would be dropped
    // and the count would stay at 1.
    doubles.http.last(SUBMIT)!.respond({ status: 502 });
    await flushPromises();
    await wrapper.find('.risk__dialog-confirm').trigger('click');
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(2);
  });

  it('"取消" closes the confirmation; "返回" goes back one screen', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.find('.risk__go').trigger('click');
    await wrapper.find('.risk__dialog-cancel').trigger('click');
    expect((wrapper.vm as unknown as Vm).showConfirm).toBe(false);
    await wrapper.find('.risk__back').trigger('click');
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
    // Neither opening and cancelling the dialog nor going back may submit an application.
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(0);
  });
});
