/*
 * Mounts the records page over doubled HTTP and screen calls and checks its text, its requests and
 * where it navigates. Each test goes through one helper that sets the sign-in state and the
 * scripted replies, mounts the page, fires its ready hook and waits for the load to settle. The
 * tests then read the rendered text or the recorded calls, so they depend on wording and addresses
 * rather than on component state.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { readStored } from '@/common/stored';
import { store } from '@/store';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit';
import Records from '../records.vue';

/**
 * Anchored at the end only, so it matches whatever base address precedes the operation path.
 */
const RECORDS = new RegExp(`${LEDGER_OPS.record_list}$`);
/**
 * The rows differ on purpose: text amounts against plain numbers, and the empty name on opposite
 * sides. In the first, 12.50 less 1.25 gives the net 11.25.
 */
const rows = [
  {
    id: 12,
    created_at: 1767225600,
    payer_name: '阿明',
    payee_name: '',
    amount: '12.50',
    net_amount: '11.25',
    expense_amount: '1.25',
    remark: '自摸',
  },
  {
    id: 11,
    created_at: 1767225600,
    payer_name: '',
    payee_name: '小红',
    amount: 3,
    net_amount: 3,
    expense_amount: 0,
    remark: '',
  },
];

async function open(query: Record<string, string>, signedIn = true, replies: (d: any) => void = () => undefined) {
  const mounted = await mountScreen(Records, {
    query,
    // Token and replies go in through this callback because the page reads both as it loads;
    // setting them after the mount could be too late.
    before: (d) => {
      if (signedIn) store.commit('saveToken', 'tok-1');
      else store.commit('logout');
      replies(d);
    },
  });
  // The ready hook is fired by hand here, and the flush lets the requests it may start finish
  // before a test looks at the text.
  callPageHook(mounted.wrapper.vm, 'onReady');
  await flushPromises();
  return mounted;
}

describe('the records screen', () => {
  it('shows each payment with its sides, the deduction and the remark, unsigned amounts', async () => {
    const { wrapper } = await open({ room_id: '42' }, true, (d) =>
      d.http.reply(RECORDS, { data: { code: 1, data: { records: rows, has_more: false, next_before: 0 } } }),
    );
    const [first, second] = wrapper.findAll('.record-row').map((r) => r.text());
    // '12.50' is shown as 12.5, without its trailing zero, and the empty payee name in the next
    // line falls back to 牌友.
    expect(first).toContain('阿明支出-12.5');
    expect(first).toContain('牌友收入+11.25');
    expect(first).toContain('茶 / 饭扣除 1.25');
    expect(first).toContain('自摸');
    expect(second).toContain('牌友支出-3');
    // A deduction of 0 leaves the whole deduction text out rather than showing a zero.
    expect(second).not.toContain('茶 / 饭扣除');
    expect(wrapper.text()).toContain('已显示全部流水');
    expect(wrapper.text()).toContain('仅记录积分，不涉及资金支付');
  });

  // The empty string stands for a query without any room_id. The others fail as a zero, a leading
  // zero and eleven digits, and each must be caught before a request is made.
  it.each(['0', '042', '12345678901', ''])('refuses room_id %j and never asks', async (id) => {
    const { wrapper, doubles } = await open(id === '' ? {} : { room_id: id });
    expect(wrapper.text()).toContain('房间编号无效');
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('signed out keeps its own address as the way back and opens the login screen', async () => {
    const { doubles, wrapper } = await open({ room_id: '42' }, false);
    // The stored address keeps room_id, so the login can lead back to this same room.
    expect(readStored('login_back_url')).toBe('/pages/wd/cardLedger/records?room_id=42');
    expect(doubles.screen.calls.some((c) => c.api === 'navigateTo' && c.url?.includes('verificationLogin'))).toBe(true);
    expect(wrapper.text()).toContain('登录后查看房间流水');
    expect(readStored('channel_type')).toBe(4);
  });

  it('shows a first failure full-screen with a reload', async () => {
    const { wrapper } = await open({ room_id: '42' }, true, (d) =>
      d.http.reply(RECORDS, { data: { code: 0, msg: '你不在这个房间' } }),
    );
    expect(wrapper.text()).toContain('你不在这个房间');
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('重新加载');
  });

  it('as the only screen, back relaunches the ledger home without opening a room', async () => {
    const { wrapper, doubles } = await open({ room_id: '42' }, true, (d) =>
      d.http.reply(RECORDS, { data: { code: 1, data: { records: [], has_more: false } } }),
    );
    expect(wrapper.text()).toContain('这个房间还没有收支记录');
    await wrapper.find('[aria-label="返回"]').trigger('click');
    await flushPromises();
    // Only the last screen call counts. The skip_auto parameter must be on the address, or the
    // home would no longer be told to stay on itself.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'reLaunch',
      url: '/pages/wd/cardLedger/index?skip_auto=1',
    });
  });
});
