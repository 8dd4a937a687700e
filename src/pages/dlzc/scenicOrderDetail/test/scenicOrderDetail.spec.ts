/*
 * Mounts the real detail page and checks it from outside: which parts and buttons a record shows
 * to a given viewer, and what the buttons then do. TEAM and PERSON are the two base records, and
 * tests vary them by spreading in other fields. Actions are followed through the doubled dialogs,
 * the recorded requests and the event bus to the final toast, reload or change of page.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScenicReservation } from '@/common/api/scenic';
import { bus } from '@/platform/events';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import ScenicOrderDetail from '../scenicOrderDetail.vue';

/**
 * Owner of both base records; opening with another id shows the page as someone else sees it.
 */
const ME = 10001;
const MEMBERS = [
  { user_id: 20012, name: '周明', phone: '13700137002', id_card: '330106199001012012' },
  { user_id: 20013, name: '吴芳', phone: '13700137003', id_card: '330106199001012013' },
];
/**
 * An open team owned by ME. Its two priced items differ on purpose: one has a chosen pricing rule,
 * the other an empty array and two contents, one of them selected.
 */
const TEAM: ScenicReservation = {
  aid: 61009,
  order_sn: 'SC20331009',
  scenicName: '青山革命纪念馆',
  status: 0,
  status_str: '待报名',
  type: 1,
  user_id: ME,
  unit_name: '实验小学',
  number: 45,
  can_cancel: 1,
  can_delete: 0,
  price: '200.00',
  order_user_list: MEMBERS,
  word_list: [{ title: '登记表', file: 'http://files/form.csv' }],
  charged_list: [
    { name: '团队讲解', price: '200.00', selected_pricing_rule: { name: '1-50人', price: '200.00' } },
    {
      name: '研学活动',
      price: '500.00',
      selected_pricing_rule: [],
      service_items: [
        { name: '拓印', is_select: 1 },
        { name: '讲座', is_select: 0 },
      ],
    },
  ],
};
/**
 * A single visitor's record in status 2 with a QR image, free of charge and still open to
 * cancelling.
 */
const PERSON: ScenicReservation = {
  aid: 61005,
  scenicName: '青山革命纪念馆',
  status: 2,
  status_str: '待入园',
  type: 0,
  user_id: ME,
  can_cancel: 1,
  price: 0,
  qrcode: 'http://img/qr.png',
  userName: '陈小满',
  charged_list: [],
};

afterEach(() => {
  resetStore();
  bus.off();
});

/**
 * Signs the viewer in before mounting, or leaves a guest when viewer is null. The record's aid
 * goes into the page's query as a string, which is why requests and events carry '61005' and not
 * 61005.
 */
function open(record: ScenicReservation, viewer: number | null = ME, before: (d: Doubles) => void = () => undefined) {
  if (viewer !== null) {
    store.saveToken('tok');
    store.updateUserInfo({ id: viewer });
  }
  return mountScreen(ScenicOrderDetail, {
    query: { id: String(record.aid) },
    // The test's own script runs after the default reply, so it can replace that reply or add
    // others.
    before: (d) => {
      answer(d.http, 'queryScenicReservationDetail', reply.ok(record));
      before(d);
    },
  });
}

/**
 * The labels of the bottom bar in order; an empty array also stands for no bar at all.
 */
const buttons = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.order-detail__bar button').map((b) => b.text());

describe('reservation detail faces', () => {
  it('the creator of an open team: invite, export, forms, members with 踢除, close and cancel', async () => {
    const { wrapper } = await open(TEAM);
    const text = wrapper.text();
    expect(text).toContain('邀请成员登记');
    expect(text).toContain('下载登记名单');
    expect(text).toContain('预约表格');
    expect(text).toContain('已报名2人');
    // One remove button for each of the two members, as the viewer is the creator.
    expect(wrapper.findAll('.detail-team__kick')).toHaveLength(2);
    expect(buttons(wrapper)).toEqual(['取消预约', '提交报名']);
    expect(text).toContain('预约单位实验小学');
  });

  it('a member of the team: withdraw, members without 踢除, no organiser cards', async () => {
    // Viewer 10003 is not the owner, and user_info carries that member's own sign-up.
    const { wrapper } = await open({ ...TEAM, user_info: { name: '孙大圣', id_card: 'x', phone: '131' } }, 10003);
    expect(wrapper.text()).not.toContain('邀请成员登记');
    expect(wrapper.text()).toContain('报名信息');
    expect(wrapper.findAll('.detail-team__member')).toHaveLength(2);
    // The member still sees both names but may remove nobody.
    expect(wrapper.findAll('.detail-team__kick')).toHaveLength(0);
    expect(buttons(wrapper)).toEqual(['取消报名']);
  });

  it('a person awaiting entry: QR, visitor card and cancel', async () => {
    const { wrapper } = await open(PERSON);
    expect(wrapper.find('.detail-status__qr').attributes('src')).toBe('http://img/qr.png');
    expect(wrapper.find('.detail-status').classes()).toContain('is-red');
    expect(wrapper.text()).toContain('个人信息');
    expect(buttons(wrapper)).toEqual(['取消预约']);
  });

  // Each row changes one condition: a team past registration loses its buttons, a finished visit
  // with can_delete '1' offers deletion, and a missing unit leaves the buttons as they were.
  it.each([
    ['a team in state 2', { ...TEAM, status: 2 }, []],
    ['a finished person record', { ...PERSON, status: 3, can_delete: '1' }, ['删除预约']],
    ['a team without a unit', { ...TEAM, unit_name: '' }, ['取消预约', '提交报名']],
  ])('%s shows %j', async (_, record, shown) => {
    const { wrapper } = await open(record);
    expect(buttons(wrapper)).toEqual(shown);
    // The head count needs both a team and a unit name: true for the first row, false for the
    // person record and for the empty unit.
    expect(wrapper.text().includes('预约人数')).toBe(record.unit_name !== '' && record.type === 1);
  });

  it('before the first reply: team type, free, no bar', async () => {
    // The reply is held, so the page is seen in its state before any record exists.
    const { wrapper } = await open(TEAM, ME, (d) =>
      answer(d.http, 'queryScenicReservationDetail', { ...reply.ok(TEAM), hold: true }),
    );
    expect(wrapper.text()).toContain('团队预约');
    expect(wrapper.find('.detail-services__price').text()).toBe('免费');
    expect(wrapper.find('.order-detail__bar').exists()).toBe(false);
  });

  it('shows an item with a rule on a line of its own, and the chosen contents', async () => {
    const { wrapper } = await open(TEAM);
    // Only the first item has a chosen rule; the empty array of the second must not produce a
    // line.
    expect(wrapper.findAll('.detail-services__rule').map((r) => r.text())).toEqual(['1-50人￥200.00']);
    // 讲座 has is_select 0 and is left out.
    expect(wrapper.findAll('.detail-services__content').map((r) => r.text())).toEqual(['拓印']);
  });
});

describe('reservation detail actions', () => {
  it('a cancel asks once, tells the list before reloading, then shows the message', async () => {
    const { wrapper, doubles } = await open(PERSON, ME, (d) =>
      answer(d.http, 'cancelScenicReservation', reply.ok([], '')),
    );
    const heard: unknown[] = [];
    bus.on('loadscenicorderlist', (p: unknown) => heard.push(p));
    await wrapper.find('.order-detail__cancel').trigger('click');
    // The dialog of the first click is still open, so this one must do nothing.
    await wrapper.find('.order-detail__cancel').trigger('click');
    expect(doubles.dialog.modals).toHaveLength(1);
    expect(doubles.dialog.openModal).toMatchObject({ title: '取消预约', confirmText: '确认', cancelText: '取消' });
    // Set before confirming, because the reload follows the cancellation directly. Status 4 with
    // can_delete 1 is what turns the bar into a single delete button.
    answer(doubles.http, 'queryScenicReservationDetail', reply.ok({ ...PERSON, status: 4, can_delete: 1 }));
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(callsTo(doubles.http, 'cancelScenicReservation')).toHaveLength(1);
    expect(heard).toEqual([{}]);
    // The server sent an empty message, so the fallback text is shown.
    expect(doubles.dialog.lastToast()?.title).toBe('您的预约已取消');
    expect(buttons(wrapper)).toEqual(['删除预约']);
  });

  it('a delete with nothing beneath replaces the screen with the list', async () => {
    const { wrapper, doubles } = await open({ ...PERSON, status: 5, can_delete: 1 }, ME, (d) =>
      answer(d.http, 'deleteScenicReservation', reply.ok([], '')),
    );
    const heard: unknown[] = [];
    bus.on('loadscenicorderlist', (p: unknown) => heard.push(p));
    // Confirms the dialog as soon as it opens.
    doubles.dialog.answerModals = 'confirm';
    await wrapper.find('.order-detail__delete').trigger('click');
    await flushPromises();
    expect(heard).toEqual([{ deletedAid: '61005' }]);
    // The page was mounted with no page beneath it, so going back is impossible and the list
    // replaces it.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/dlzc/scenicOrder/scenicOrder',
    });
  });

  it('the export downloads only a file the server made, then removes it and opens it', async () => {
    // The document opens a full second after the download, and fake timers let the test step over
    // that wait.
    vi.useFakeTimers();
    const { wrapper, doubles } = await open(TEAM, ME, (d) => {
      answer(d.http, 'exportScenicMemberList', reply.ok({ url: 'http://files/a.csv', filename: 'a.csv' }));
      // Limited to one use and answered first, so the first export gets an empty address and the
      // second the real file.
      answer(d.http, 'exportScenicMemberList', reply.ok({ url: '', filename: 'a.csv' }), { times: 1 });
      d.http.reply(/files\/a\.csv/, { data: 'x' });
    });
    await wrapper.find('.detail-team__export').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('登记名单导出失败，请稍后重试');
    await wrapper.find('.detail-team__export').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()).toMatchObject({ title: '下载成功，正在打开...', duration: 850 });
    // Reaches the 1000 ms step, in which the server's copy is removed and the document opened.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(callsTo(doubles.http, 'deleteExportFile').map((r) => r.data)).toEqual([{ filename: 'a.csv' }]);
    expect(doubles.files.opened).toHaveLength(1);
    // Put back so that later tests run on real time.
    vi.useRealTimers();
  });

  it('removing a member sends one request and reloads', async () => {
    const { wrapper, doubles } = await open(TEAM, ME, (d) =>
      answer(d.http, 'removeScenicTeamMember', { ...reply.ok([], '已将该成员剔除'), hold: true }),
    );
    doubles.dialog.answerModals = 'confirm';
    // Index 1 is 吴芳, user 20013; her removal is held so that it is still under way at the next
    // click.
    await wrapper.findAll('.detail-team__kick')[1]!.trigger('click');
    await flushPromises();
    await wrapper.findAll('.detail-team__kick')[0]!.trigger('click');
    await flushPromises();
    const sent = callsTo(doubles.http, 'removeScenicTeamMember');
    // Exactly one request, for the first member clicked; the click on the other was turned away
    // meanwhile.
    expect(sent.map((r) => r.data)).toEqual([{ aid: '61009', user_id: 20013 }]);
    expect(doubles.dialog.modals[0]!.content).toBe('确定要将【吴芳】从团队报名中剔除吗？');
    sent[0]!.respond(reply.ok([], '已将该成员剔除'));
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('已将该成员剔除');
    // One query from opening the page and one after the accepted removal.
    expect(callsTo(doubles.http, 'queryScenicReservationDetail')).toHaveLength(2);
  });
});
