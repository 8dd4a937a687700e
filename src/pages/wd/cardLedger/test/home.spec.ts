/*
 * Mounts the whole home screen on platform doubles and checks what a user would notice: the text,
 * the dialogs, the requests sent and the rooms opened. The helper open signs in and registers
 * replies before mounting, then fires onReady and lets pending promises settle. Tests about other
 * actions pass skip_auto=1, because the default overview holds a room in progress that would
 * otherwise open by itself and add to the recorded navigations.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { readStored } from '@/common/stored';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { mountScreen, type Doubles } from '@/test-kit';
import Home from '../index.vue';

const at = (op: keyof typeof LEDGER_OPS) => new RegExp(`${LEDGER_OPS[op]}$`);
/**
 * The number is 100000 plus the id, so room 7 is listed as 100007. The default status 2 is a
 * finished room; status 1 is one in progress.
 */
const room = (id: number, status = 2) => ({ id, room_no: String(100000 + id), status, member_count: 2, members: [] });
/**
 * Leaves out active_room_id on purpose, so room 8 is picked by its status unless a test names an
 * active room. The extra fields are spread last and replace the defaults, including the whole
 * rooms array.
 */
const overview = (extra: Record<string, unknown> = {}) => ({
  data: {
    code: 1,
    data: {
      user: { nickname: '阿明', avatar: '' },
      stats: { rank: 3, total_score: 12.5, win_rate: 50, win_count: 1, loss_count: 1 },
      rooms: [room(8, 1), room(7)],
      has_more: false,
      ...extra,
    },
  },
});

/**
 * Keeps just the navigations to the room page, in call order, so other platform calls don't
 * disturb the counts.
 */
const roomOpens = (d: Doubles) =>
  d.screen.calls
    .filter((c) => c.api === 'navigateTo' && c.url?.startsWith('/pages/wd/cardLedger/room'))
    .map((c) => c.url);

async function open(query: Record<string, string> = {}, replies: (d: Doubles) => void = () => undefined, ready = true) {
  const mounted = await mountScreen(Home, {
    query,
    mount: { global: { stubs: { SwipeCell: { template: '<div><slot /><slot name="right" /></div>' } } } },
    // Runs before the screen is mounted: the token and the replies must be in place by then, since
    // loading the overview needs both.
    before: (d) => {
      store.commit('saveToken', 'tok-a');
      replies(d);
    },
  });
  // The test fires onReady itself; passing ready as false holds the screen in the state before its
  // first rendering is done.
  if (ready) callPageHook(mounted.wrapper.vm, 'onReady');
  await flushPromises();
  return mounted;
}

/**
 * Gives the first button whose text contains the label, or undefined when there is none, in which
 * case a following trigger call throws and fails the test.
 */
const button = (wrapper: any, label: string) => wrapper.findAll('button').find((b: any) => b.text().includes(label));

describe('the ledger home', () => {
  it('shows the profile and statistics, and opens the active room once per account', async () => {
    const { wrapper, doubles, page } = await open({}, (d) =>
      d.http.reply(at('overview'), overview({ active_room_id: 8 })),
    );
    expect(wrapper.text()).toContain('阿明');
    expect(wrapper.text()).toContain('第 3 名');
    expect(wrapper.text()).toContain('+12.5');
    expect(wrapper.text()).toContain('胜率 50%');
    expect(roomOpens(doubles)).toEqual(['/pages/wd/cardLedger/room?room_id=8']);
    page.hide();
    callPageHook(wrapper.vm, 'onHide');
    page.show();
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // Hiding and showing the screen under the same account must not open room 8 a second time.
    expect(roomOpens(doubles)).toHaveLength(1);
  });

  it('with skip_auto=1 opens nothing, until another account signs in', async () => {
    const { doubles } = await open({ skip_auto: '1' }, (d) => d.http.reply(at('overview'), overview()));
    expect(roomOpens(doubles)).toEqual([]);
    // The new token alone has to start the list over; no page hook is called here. The skip from
    // the query covered the first account, so room 8 now opens.
    store.commit('saveToken', 'tok-b');
    await flushPromises();
    expect(roomOpens(doubles)).toEqual(['/pages/wd/cardLedger/room?room_id=8']);
  });

  // Zero and missing are different answers. Zero says there is no active room and wins over the
  // list, although room 8 is in progress there; a missing field falls back to the first room with
  // status 1.
  it.each([
    ['active_room_id 0 opens nothing', { active_room_id: 0 }, []],
    ['no active_room_id opens the first room in progress', {}, ['/pages/wd/cardLedger/room?room_id=8']],
  ])('%s', async (_, extra, opened) => {
    const { doubles } = await open({}, (d) => d.http.reply(at('overview'), overview(extra)));
    expect(roomOpens(doubles)).toEqual(opened);
  });

  it('opens the active room once the first rendering is done when the overview came first', async () => {
    const { wrapper, doubles } = await open({}, (d) => d.http.reply(at('overview'), overview()), false);
    // The overview has already been answered at this point, so the opening is waiting for onReady
    // and nothing else.
    expect(roomOpens(doubles)).toEqual([]);
    callPageHook(wrapper.vm, 'onReady');
    await flushPromises();
    expect(roomOpens(doubles)).toHaveLength(1);
  });

  it('resends the same request id after a lost creation reply, then opens the room with its invitation', async () => {
    const { wrapper, doubles } = await open({ skip_auto: '1' }, (d) => d.http.reply(at('overview'), overview()));
    // A lost reply leaves open whether the server made the room. The second attempt must therefore
    // carry the same request id, so that both count as one creation.
    doubles.http.reply(at('create_room'), { fail: 'timeout' });
    await button(wrapper, '创建房间').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('网络连接失败，请重试；重复提交不会重复记账');
    expect(button(wrapper, '创建房间').attributes('disabled')).toBeUndefined();
    doubles.http.reply(at('create_room'), { data: { code: 1, data: { room_id: 31 } } });
    await button(wrapper, '创建房间').trigger('click');
    await flushPromises();
    const ids = doubles.http.requests
      .filter((r) => at('create_room').test(r.url))
      .map((r) => (r.data as any).request_id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
    // A created room opens with invite=1; a joined one opens without it.
    expect(roomOpens(doubles)).toEqual(['/pages/wd/cardLedger/room?room_id=31&invite=1']);
  });

  it('opens the number dialog with the text of a cancelled scan, and needs six digits', async () => {
    const { wrapper, doubles } = await open({ skip_auto: '1' }, (d) => d.http.reply(at('overview'), overview()));
    doubles.scan.cancelNext();
    await button(wrapper, '扫码进房').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('已取消扫码');
    const input = wrapper.find('input');
    await input.setValue('12345');
    expect(button(wrapper, '进入房间').attributes('disabled')).toBeDefined();
    // The enter key doesn't go through the disabled button, so the digit check has to hold on this
    // path too and show its text.
    await input.trigger('keyup.enter');
    expect(wrapper.text()).toContain('请输入 6 位数字房间编号');
    doubles.http.reply(at('join_room'), { data: { code: 1, data: { room_id: 55 } } });
    await input.setValue('123456');
    await button(wrapper, '进入房间').trigger('click');
    await flushPromises();
    expect(doubles.http.last(at('join_room'))!.data).toEqual({ room_no: '123456' });
    expect(roomOpens(doubles)).toEqual(['/pages/wd/cardLedger/room?room_id=55']);
    expect(wrapper.find('input').exists()).toBe(false);
  });

  it('deletes a finished room after confirmation and reloads page 1 without opening a room', async () => {
    const { wrapper, doubles } = await open({ skip_auto: '1' }, (d) => d.http.reply(at('overview'), overview()));
    // Two rooms are listed, but just the finished room 7 offers the button. The text is compared
    // exactly.
    expect(wrapper.findAll('button').filter((b) => b.text() === '删除')).toHaveLength(1);
    doubles.http.reply(at('delete_room'), { data: { code: 1, data: {} } });
    // Registered before the click because the reload follows the deletion directly. Room 8 is
    // still in progress in this page, which is what makes the last check for no opened room
    // meaningful.
    doubles.http.reply(at('overview'), overview({ rooms: [room(8, 1)] }));
    await button(wrapper, '删除').trigger('click');
    await flushPromises();
    expect(doubles.dialog.openModal).toMatchObject({ title: '删除这个房间？', confirmText: '删除' });
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(doubles.http.last(at('delete_room'))!.data).toEqual({ room_id: 7 });
    expect(wrapper.text()).not.toContain('房间 100007');
    expect(roomOpens(doubles)).toEqual([]);
  });

  it('lists a room repeated on the second page once', async () => {
    const { wrapper, doubles } = await open({ skip_auto: '1' }, (d) =>
      d.http.reply(at('overview'), overview({ has_more: true })),
    );
    // The pages hold 8, 7 and then 7, 6; the repeated 7 is dropped and the order stays 8, 7, 6.
    doubles.http.reply(at('overview'), overview({ rooms: [room(7), room(6)], has_more: false }));
    await button(wrapper, '查看更多房间').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.home-rooms__title strong').map((s) => s.text())).toEqual([
      '房间 100008',
      '房间 100007',
      '房间 100006',
    ]);
    expect(wrapper.text()).toContain('已显示全部房间');
  });

  // A single code is kept. When code and inviteCode disagree, as with A and B, neither is stored.
  it.each([
    [{ code: 'AB12' }, 'AB12'],
    [{ code: 'A', inviteCode: 'B' }, undefined],
  ])('keeps the inviter code of %j', async (query, kept) => {
    await open({ ...query, skip_auto: '1' }, (d) => d.http.reply(at('overview'), overview()));
    // Turns an empty or null stored value into undefined, so every form of nothing kept compares
    // alike.
    expect(readStored('inviteCode') || undefined).toBe(kept);
    expect(readStored('channel_type')).toBe(4);
  });
});
