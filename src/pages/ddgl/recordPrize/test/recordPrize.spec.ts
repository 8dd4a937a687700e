/*
 * Mounts the prize records screen on scripted replies and checks what a user sees and what is
 * sent: the requests, the buttons of each row, the pages navigated to and the mailing popup. Each
 * test starts from open(), which scripts the records and the addresses before mounting, then works
 * through clicks and bus events and reads the recorded calls. Replies need a flushPromises before
 * their effect can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import type { ScriptedReply } from '@/platform/http';
import RecordPrize from '../recordPrize.vue';

// Takes each screen down after its test, including both of those mounted by the last one.
enableAutoUnmount(afterEach);

/**
 * The given fields are spread last and so replace the defaults: prize(3, { is_express: 2 })
 * carries the number 2 instead of the string '0'.
 */
const prize = (id: number, fields: Record<string, unknown>) => ({
  id,
  details_name: `奖品${id}`,
  details_img: 'p.png',
  type: '1',
  is_button: '0',
  is_express: '0',
  create_time: '2026-12-30 20:00:00',
  ...fields,
});
const address = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  label_name: '家',
  real_name: `收件人${aid}`,
  sex: '1',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: `${aid}号`,
  ...fields,
});
/**
 * The flags come both as strings and as a number, so the screen has to treat '1' and 2 as values
 * of the same kind of field.
 */
const rows = [
  prize(1, { is_button: '1', is_express: '1' }),
  prize(2, { type: '4' }),
  prize(3, { is_express: 2 }),
  prize(4, { type: '2' }),
];

/**
 * Passing undefined for addresses selects the two default ones, which lets a test give only more.
 * That callback runs inside before, so its replies are in place when the screen mounts.
 */
async function open(
  addresses: ScriptedReply = reply.ok({ data: [address(11), address(12, { sex: '2' })] }),
  more: (d: Doubles) => void = () => {},
) {
  const mounted = await mountScreen(RecordPrize, {
    before(d) {
      answer(d.http, 'queryPrizeRecords', reply.page(rows));
      answer(d.http, 'listDeliveryAddresses', addresses);
      more(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

const buttons = (wrapper: VueWrapper<any>) =>
  wrapper.findAll('.prize-row').map((r) => r.findAll('.prize-row__button').map((b) => b.text()));

describe('prize records', () => {
  it('lists every record from page 1 on show, with the buttons its flags ask for', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'queryPrizeRecords')[0].data).toMatchObject({
      page: 1,
      pagesize: 15,
      list_rows: 15,
      type: '0',
    });
    // One inner array per row, in row order: both flags of row 1 give two buttons, is_express 2
    // gives row 3 the logistics button, and rows 2 and 4 have none.
    expect(buttons(wrapper)).toEqual([['申请邮寄', '已申请邮寄'], [], ['查看物流'], []]);
    expect(wrapper.findAll('.prize-row__note').map((n) => n.text())).toEqual([
      '已发放至积分账户',
      '已发放至我的优惠券',
    ]);
    await wrapper.findAll('.prize-row')[2].find('.prize-row__button').trigger('click');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=3',
    ]);
  });

  it('sends a tab’s type from page 1', async () => {
    const { wrapper, doubles } = await open();
    // The tab at index 3 sends type '1', so a tab's position is not its type.
    await wrapper.findAll('.record-prize__tab')[3].trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryPrizeRecords').at(-1)!.data).toMatchObject({ page: 1, type: '1' });
  });

  it('posts to the second address once picked, one request at a time, then restarts the list', async () => {
    // The held reply keeps the first request open until respond is called, so the second tap falls
    // while sending is still true.
    const { wrapper, doubles } = await open(undefined, (d) => answer(d.http, 'applyPrizeMailing', { hold: true }));
    await wrapper.find('.prize-row__button').trigger('click');
    expect(wrapper.find('.mailing__who').text()).toContain('收件人11(先生)');
    // The event carries the number 12; pick stores it as '12' and chosen compares ids as strings,
    // so it matches either way.
    bus.emit('isokaddid', 12);
    await flushPromises();
    expect(wrapper.find('.mailing__who').text()).toContain('收件人12(女士)');
    await wrapper.find('.mailing__submit').trigger('click');
    await wrapper.find('.mailing__submit').trigger('click');
    const sent = callsTo(doubles.http, 'applyPrizeMailing');
    expect(sent.map((c) => c.data)).toEqual([{ id: 1, address_id: 12 }]);
    sent[0].respond({ data: { code: 1, msg: '提交成功', data: [] } });
    await flushPromises();
    expect((wrapper.vm as any).mailing.state.open).toBe(false);
    expect(wrapper.text()).toContain('发货申请提交成功，请耐心等待。如有疑问，可联系客服咨询。');
    // The first request came with mounting, the second from the restart after the accepted
    // mailing.
    expect(callsTo(doubles.http, 'queryPrizeRecords')).toHaveLength(2);
  });

  it('keeps the popup open on a refusal, and offers 添加地址 to a user without addresses', async () => {
    const refused = await open(undefined, (d) =>
      answer(d.http, 'applyPrizeMailing', reply.refused('该奖品已申请邮寄')),
    );
    await refused.wrapper.find('.prize-row__button').trigger('click');
    await refused.wrapper.find('.mailing__submit').trigger('click');
    await flushPromises();
    expect(refused.doubles.dialog.toasts.map((t) => t.title)).toEqual(['该奖品已申请邮寄']);
    // A refused apply returns before it closes the popup, so the user can try again from there.
    expect((refused.wrapper.vm as any).mailing.state.open).toBe(true);
    // An empty address list leaves no chosen address, so the same button changes its text and
    // leads to the address page instead of sending a request.
    const empty = await open(reply.ok({ data: [] }));
    await empty.wrapper.find('.prize-row__button').trigger('click');
    expect(empty.wrapper.find('.mailing__submit').text()).toBe('添加地址');
    await empty.wrapper.find('.mailing__submit').trigger('click');
    expect(empty.doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/wd/address/address?is_change=1',
    ]);
  });
});
