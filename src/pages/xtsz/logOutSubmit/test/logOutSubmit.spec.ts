/*
 * Tests what the result screen draws from the cancellation record and where its button leads. The
 * screen asks for the record as it opens, so `open` registers the reply first. The query's type
 * and the record's status together decide the text and the button's action: reapplying for a
 * refused record, signing out right after an application.
 */
import { describe, expect, it } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { getStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import LogOutSubmit from '../logOutSubmit.vue';

const STATE = new RegExp(endpoint('queryAccountCancelState'));
const record = (status: string) => ({
  aid: 5,
  user_nickname: '用户8000',
  user_avatar: '',
  user_mobile: '138****8000',
  cancel_type: '2',
  create_time: '2026-12-30 10:00:00',
  status,
  cancel_reason: '换了手机号',
  cancel_type_text: '账号不再使用，需要重新注册',
});

function open(query: Record<string, string>, reply: unknown) {
  return mountScreen(LogOutSubmit, { query, before: (d) => d.http.reply(STATE, { data: reply }) });
}

describe('cancellation result', () => {
  // Type 1, which the risk screen passes after a successful submit, wins over the status: status 3
  // reads as submitted with it and as refused without it. Status 2 draws no state block, which ''
  // stands for.
  it.each([
    [{ type: '1' }, '3', '注销申请提交成功！'],
    [{}, '1', '处理中注销理由：账号不再使用，需要重新注册'],
    [{}, '3', '注销驳回重新申请'],
    [{}, '2', ''],
  ])('query %j with status %s shows %j', async (query, status, shown) => {
    const { wrapper, doubles } = await open(query, { code: 1, msg: '', data: record(status) });
    expect(doubles.http.last(STATE)).toMatchObject({ method: 'GET', data: { sort_type: 'desc' } });
    const state = wrapper.find('.result__state');
    // Whitespace is stripped from the drawn text so that its layout doesn't affect the comparison.
    if (shown === '') expect(state.exists()).toBe(false);
    else expect(state.text().replace(/\s+/g, '')).toContain(shown);
  });

  it('a refused state load shows msg and nothing below the header', async () => {
    const { wrapper, doubles } = await open({}, { code: 0, msg: '暂无注销申请', data: [] });
    expect(doubles.dialog.lastToast()?.title).toBe('暂无注销申请');
    expect(wrapper.find('.result__state').exists()).toBe(false);
  });

  it('"重新申请" replaces the result with the notice', async () => {
    const { wrapper, doubles } = await open({}, { code: 1, msg: '', data: record('3') });
    await wrapper.find('.result__button').trigger('click');
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({ api: 'redirectTo', url: '/pages/xtsz/CancelAccount/CancelAccount' }),
    ]);
  });

  it('"退出登录" after applying signs out and opens the login screen', async () => {
    // A token is put in place first, so the empty token in the store below is the sign-out's work.
    store.commit('saveToken', 'token-1');
    const { wrapper, doubles } = await open({ type: '1' }, { code: 1, msg: '', data: record('1') });
    await wrapper.find('.result__button').trigger('click');
    expect(store.state.token).toBe('');
    expect(getStorageSync('USER_TOKEN')).toBe('');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/dlzc/verificationLogin/verificationLogin',
    });
  });
});
