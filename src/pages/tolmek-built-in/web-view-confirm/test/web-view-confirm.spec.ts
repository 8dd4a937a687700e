/*
 * Mounts the transfer confirm screen, fires its page hooks by hand and checks what goes to the
 * server and to the messenger. Server replies and messenger refusals are scripted on the doubles
 * after mounting, so the onShow that follows is the one that meets them. The screen renders no
 * text, so requests, messenger calls and dialogs are the evidence.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { callPageHook } from '@/platform/screen';
import { endpoint } from '@/common/api-urls';
import ConfirmScreen from '../web-view-confirm.vue';

const PARAMS = new RegExp(`${endpoint('queryTransferConfirmParams')}(\\?|$)`);
const params = { mchId: '1900000109', appId: 'wx8888888888888888', package: 'affffddafdfafddffda==' };

describe('transfer confirm screen', () => {
  it('asks for the parameters with no fields and starts the confirmation on every show', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { wrapper, doubles } = await mountScreen(ConfirmScreen);
    // Scripted after mounting, so the request of the first show goes without these parameters: two
    // GETs are expected below but one messenger call.
    doubles.http.reply(PARAMS, { data: { code: 1, msg: 'ok', data: params } });
    callPageHook(wrapper.vm, 'onHide');
    callPageHook(wrapper.vm, 'onShow');
    // Flushed twice because the messenger call starts after the parameter reply has settled.
    await flushPromises();
    await flushPromises();
    const asked = doubles.http.requests.filter((r) => PARAMS.test(r.url));
    expect(asked.map((r) => [r.method, r.data])).toEqual([
      ['GET', {}],
      ['GET', {}],
    ]);
    expect(doubles.messenger.calls.requestMerchantTransfer).toEqual([
      { mchId: params.mchId, subMchId: '', appId: params.appId, subAppId: '', package: params.package, openId: '' },
    ]);
    expect(log).toHaveBeenCalledWith('[transfer] confirmation shown', { errMsg: 'requestMerchantTransfer:ok' });
    expect(wrapper.text()).toBe('');
  });

  it.each([
    ['another code', { code: 0, msg: '暂无待确认的提现', data: [] }, false],
    ['the messenger refusing', { code: 1, msg: 'ok', data: params }, true],
  ])('shows nothing on %s', async (_name, reply, refuse) => {
    const { wrapper, doubles } = await mountScreen(ConfirmScreen);
    doubles.http.reply(PARAMS, { data: reply });
    if (refuse) doubles.messenger.fail('requestMerchantTransfer', 'cancel');
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    await flushPromises();
    expect(doubles.dialog.toasts).toEqual([]);
    expect(doubles.dialog.modals).toEqual([]);
    // One call in the refused case proves that the messenger was reached and its rejection stayed
    // silent.
    expect(doubles.messenger.calls.requestMerchantTransfer).toHaveLength(refuse ? 1 : 0);
  });
});
