/*
 * Mounts the cancellation notice screen on test doubles and checks what it requests, shows and
 * opens. Replies and stored values go in through `before`, so they are in place when the screen
 * loads its article. The cases then read the recorded request, toast, navigation or clipboard from
 * the returned doubles.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { setStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import CancelAccount from '../CancelAccount.vue';

const ARTICLE = new RegExp(endpoint('queryColumnArticle'));
const article = { aid: 12, name: '注销须知', thumb_img: '', content: '<p>注销前请确认</p>', introduce: '' };

describe('cancellation notice', () => {
  it('loads column 5 and shows its article', async () => {
    const { wrapper, doubles } = await mountScreen(CancelAccount, {
      before: (d) => d.http.reply(ARTICLE, { data: { code: 1, msg: '', data: article } }),
    });
    expect(doubles.http.last(ARTICLE)).toMatchObject({ method: 'GET', data: { column_id: '5' } });
    expect(wrapper.find('.cancel-account__article').text()).toBe('注销前请确认');
  });

  it('shows the refusal and still leads on to the reason, in its own place', async () => {
    const { wrapper, doubles } = await mountScreen(CancelAccount, {
      // Code 0 is not the 1 that `loadColumnArticle` accepts, so it shows `msg` and returns
      // undefined without reading `data`.
      before: (d) => d.http.reply(ARTICLE, { data: { code: 0, msg: '文章不存在', data: [] } }),
    });
    expect(doubles.dialog.lastToast()?.title).toBe('文章不存在');
    await wrapper.find('.cancel-account__apply').trigger('click');
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({ api: 'redirectTo', url: '/pages/xtsz/logOutReason/logOutReason' }),
    ]);
  });

  it.each([
    ['confirm', 'cid-9'],
    ['cancel', ''],
  ] as const)('the header corner shows the client id; %s copies %j', async (answer, copied) => {
    const { wrapper, doubles } = await mountScreen(CancelAccount, {
      before: () => setStorageSync('clientid', 'cid-9'),
    });
    await wrapper.find('.cancel-account__clientid').trigger('click');
    const modal = doubles.dialog.openModal!;
    expect(modal).toMatchObject({
      title: '提示',
      content: 'cid-9',
      cancelText: '取消',
      confirmText: '复制',
      confirmColor: '#EB1031',
    });
    // The table's first value is also the name of the modal method, so one body plays both
    // answers: `confirm` leaves 'cid-9' on the clipboard, `cancel` leaves it empty.
    modal[answer]();
    await flushPromises();
    expect(doubles.device.state.clipboard).toBe(copied);
  });
});
