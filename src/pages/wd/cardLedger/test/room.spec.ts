/*
 * Drives the whole room screen against canned server replies and reads back its rows, buttons,
 * requests and stored values. Most tests go through one helper that signs in, registers the room
 * detail reply, mounts the screen and fires its ready hook, after which the first load has
 * settled. Page hooks are called by hand, so tests that hide and show the screen must do so in
 * matching steps. The store is shared by the tests, which is why each mount sets the token or logs
 * out first.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { readStored, writeStored } from '@/common/stored';
import { pendingKey } from '@/domain/ledger/room-writes';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { mountScreen, useFakeTimers, type Doubles } from '@/test-kit';
import Room from '../room.vue';
import { at, member, roomOf } from './room-kit';

/**
 * A fixed time in seconds; joins and records are placed relative to it so that their order,
 * including ties, is known.
 */
const T = 1_767_225_600;
/**
 * Later spreads win: page adds the list fields, and extra can replace the room, the members or
 * my_user_id.
 */
const reply = (page: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  data: {
    code: 1,
    data: { room: roomOf(1), members: [member(5, T - 60), member(7, T - 30)], my_user_id: 5, ...page, ...extra },
  },
});

async function open(detail: unknown, query: Record<string, string> = { room_id: '42' }, before?: (d: Doubles) => void) {
  const mounted = await mountScreen(Room, {
    query,
    // Token and reply have to be in place before mounting, since the first load uses both. The
    // caller's own step runs last and can build on them.
    before: (d) => {
      store.commit('saveToken', 'tok-1');
      d.http.reply(at('room_detail'), detail as never);
      before?.(d);
    },
  });
  callPageHook(mounted.wrapper.vm, 'onReady');
  await flushPromises();
  return mounted;
}

/** Each row's lines but its time, joined by " | ". */
const rowTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('.room-row').map((row) =>
    row
      .findAll('p')
      .map((line) => line.text().replace(/\s+/g, ' '))
      .join(' | '),
  );
/**
 * Matches the whole trimmed text. The assertion hides that find may give undefined, which the
 * finished-room test relies on to prove a button is absent.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

describe('the room screen', () => {
  it('shows records with the members’ joins, newest first, a payment before a join of the same second', async () => {
    // Record 11 shares its second, T - 30, with the join of member 7 and must still come first.
    // Together the two records also cover an empty name on either side, shown as 牌友, and a zero
    // deduction or empty remark, which adds no line.
    const records = [
      {
        id: 12,
        created_at: T,
        payer_name: '阿明',
        payee_name: '',
        amount: '12.50',
        net_amount: '11.25',
        expense_amount: '1.25',
        remark: '自摸',
      },
      {
        id: 11,
        created_at: T - 30,
        payer_name: '',
        payee_name: '小红',
        amount: '3.00',
        net_amount: '3.00',
        expense_amount: '0.00',
        remark: '',
      },
    ];
    const { wrapper } = await open(reply({ records, has_more: false, next_before: 0 }));
    expect(wrapper.find('.ledger-nav__title').text()).toBe('房间 654321');
    expect(rowTexts(wrapper)).toEqual([
      '阿明 支出 12.50 给 牌友 | 茶 / 饭抽扣 1.25，对方实得 11.25 | 自摸',
      '牌友 支出 3.00 给 小红',
      'p7 加入房间',
      'p5 加入房间',
    ]);
    expect(wrapper.text()).toContain('已显示全部记录');
    expect(wrapper.text()).toContain('仅记录积分，不涉及资金支付');
  });

  it('shows each kind of event in its words', async () => {
    // The reply still holds two members, yet exactly five rows are expected: when events are
    // given, no joins are added from the member list. The last event has a kind without wording of
    // its own and falls back to a general label.
    const events = [
      { id: 9, kind: 'close', created_at: T, actor_name: '阿明' },
      {
        id: 8,
        kind: 'payment',
        created_at: T,
        actor_name: '阿明',
        target_name: '',
        amount: '10.00',
        expense_amount: '1.00',
        rate: 10,
        net_amount: '9.00',
        remark: '',
      },
      {
        id: 7,
        kind: 'expense_setting',
        created_at: T,
        actor_name: '',
        total: '20.00',
        rate: 10,
        previous_total: '0.00',
        previous_rate: 0,
      },
      { id: 6, kind: 'join', created_at: T, actor_name: '小红', remark: '迟到' },
      { id: 5, kind: 'shuffle', created_at: T },
    ];
    const { wrapper } = await open(reply({ events, events_has_more: true, events_next_before: '5' }));
    expect(rowTexts(wrapper)).toEqual([
      '阿明 结束房间',
      '阿明 支出 10.00 给 牌友 | 茶 / 饭抽扣 1.00（10%），对方实得 9.00',
      '牌友 设置茶 / 饭 20.00，每笔扣除 10% | 原总额 0.00，原比例 0%',
      '小红 加入房间 | 迟到',
      '房间记录',
    ]);
    expect(button(wrapper, '查看更多记录').exists()).toBe(true);
  });

  it('with one member invites from the footer, and says how to begin', async () => {
    // The members override leaves only the user, which turns the footer's main action from
    // recording a payment into inviting.
    const { wrapper, doubles } = await open(reply({ records: [] }, { members: [member(5)] }));
    doubles.http.reply(at('room_invite'), {
      data: { code: 1, data: { room_no: '654321', qrcode_url: '', path: 'pages/x' } },
    });
    expect(wrapper.text()).toContain('邀请好友进房，一起开始记账');
    await button(wrapper, '邀请好友进房').trigger('click');
    await flushPromises();
    expect(doubles.http.last(at('room_invite'))!.data).toEqual({ room_id: 42 });
    expect(wrapper.find('[role="dialog"][aria-label="邀请好友进房"]').exists()).toBe(true);
    expect(wrapper.find('[aria-label="记一笔支出"]').exists()).toBe(false);
    // The share data takes its path from the invite reply, so it is read only after that request
    // has settled.
    expect((wrapper.vm as unknown as { invite: { share(): unknown } }).invite.share()).toEqual({
      title: '一起记账 · 房间 654321',
      path: 'pages/x',
    });
  });

  it('is read-only once finished: no payment, no renaming, the invitation off, deletion offered', async () => {
    const { wrapper } = await open(reply({ records: [] }, { room: roomOf(2) }));
    expect(button(wrapper, '房间已结束').attributes('disabled')).toBeDefined();
    expect(button(wrapper, '修改名字')).toBeUndefined();
    expect(button(wrapper, '结束房间')).toBeUndefined();
    expect(button(wrapper, '删除').exists()).toBe(true);
    expect(wrapper.find('[aria-label="邀请好友"]').attributes('disabled')).toBeDefined();
    expect(wrapper.text()).toContain('已结束');
  });

  it('polls through the page timer only while it shows', async () => {
    // The fake clock must be in place before the screen mounts, or its polling timer would run on
    // real time.
    const clock = useFakeTimers();
    const { wrapper, doubles, page } = await open(reply({ records: [] }));
    const loads = () => doubles.http.requests.filter((r) => at('room_detail').test(r.url)).length;
    expect(loads()).toBe(1);
    await clock.advance(10_000);
    expect(loads()).toBe(2);
    // The page double and the component's own hook are moved together, so both agree that the
    // screen is hidden.
    page.hide();
    callPageHook(wrapper.vm, 'onHide');
    await clock.advance(60_000);
    expect(loads()).toBe(2);
    page.show();
    callPageHook(wrapper.vm, 'onShow');
    await clock.advance(10_000);
    // Two more loads than before hiding: one from coming back and one from the ten seconds that
    // follow. The hidden minute is not made up for.
    expect(loads()).toBe(4);
  });

  it('shows a stored write’s notice, and another account gets none while the stored copy stays', async () => {
    const write = { room_id: 42, payee_user_id: 7, amount: '5.00', remark: '', request_id: 'cl_abcdefghij_0123456789' };
    // The write is stored under user 5 and room 42 before mounting, so the first load can already
    // find it.
    const { wrapper, page, doubles } = await open(reply({ records: [] }), { room_id: '42' }, () =>
      writeStored(pendingKey(5, 42), write),
    );
    expect(wrapper.text()).toContain('有一笔记账结果待确认，点击继续核对');
    page.hide();
    callPageHook(wrapper.vm, 'onHide');
    // The account changes while the screen is hidden, and the new reply is registered before it
    // shows again, so the return loads as user 9.
    store.commit('saveToken', 'tok-2');
    doubles.http.reply(at('room_detail'), reply({ records: [] }, { my_user_id: 9, members: [member(5), member(9)] }));
    page.show();
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(doubles.http.last(at('room_detail'))!.header).toMatchObject({ 'user-token': 'tok-2' });
    // Seeing the new member count first proves that the second reply was rendered, so the missing
    // notice below is not just an early look.
    expect(wrapper.text()).toContain('房间成员 2人');
    expect(wrapper.text()).not.toContain('有一笔记账结果待确认');
    expect(doubles.storage.dump()[pendingKey(5, 42)]).toEqual(write);
  });

  it('signed out asks to sign in and keeps the way back to the room', async () => {
    // The open helper would commit a token, so this test mounts directly and logs out first.
    const mounted = await mountScreen(Room, { query: { room_id: '42' }, before: () => store.commit('logout') });
    callPageHook(mounted.wrapper.vm, 'onReady');
    expect(mounted.wrapper.text()).toContain('登录后加入牌友的房间');
    expect(button(mounted.wrapper, '登录并继续').exists()).toBe(true);
    // The return address keeps the room_id query, so signing in can lead back to this very room.
    expect(readStored('login_back_url')).toBe('/pages/wd/cardLedger/room?room_id=42');
    expect(readStored('channel_type')).toBe(4);
  });
});
