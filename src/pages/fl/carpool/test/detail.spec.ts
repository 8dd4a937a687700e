/*
 * Mounts the trip detail screen over doubles and judges it by its text, the requests it sent and
 * its dialog, navigation and phone calls. `open` sets the sign-in state and the replies before the
 * mount, because the screen reads the trip as it opens. A query with `mine=1` is answered by the
 * owner's read and leads to closing the trip, while one with the id alone is answered by the
 * general read and leads to contacting the driver.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { HASHES } from '@/common/api/carpool';
import { store } from '@/store';
import { mountScreen } from '@/test-kit';
import Detail from '../detail.vue';

/**
 * The patterns are tied to the end of the URL, so a request is recognised by its last part
 * whatever host or path comes before it.
 */
const MY_DETAIL = new RegExp(`${HASHES.my_detail}$`);
const DETAIL = new RegExp(`${HASHES.detail}$`);
const CLOSE = new RegExp(`${HASHES.close}$`);
const CONTACT = new RegExp(`${HASHES.contact}$`);
const stubs = { 'carpool-nav': true, 'share-button': true };

/**
 * The values are picked for the assertions: the price "25.50" must show as "¥25.5", `version` 2
 * must travel with a close, and the full and masked numbers differ, so the text shows which one
 * was drawn.
 */
const trip = {
  id: 7,
  type: 2,
  type_name: '车找人',
  status: 1,
  status_name: '展示中',
  origin_city: '六安市',
  destination_city: '合肥市',
  depart_date: '2027-01-03',
  people: 3,
  price: '25.50',
  contact_name: '王师傅',
  contact_phone: '13955550001',
  phone_masked: '139****0001',
  version: 2,
  can_edit: true,
  can_close: true,
};

async function open(query: Record<string, string>, signedIn = true, replies: (d: any) => void = () => undefined) {
  return mountScreen(Detail, {
    query,
    mount: { global: { stubs } },
    before: (d) => {
      // The store is one object shared by the tests here, so both branches set it; without the
      // logout a visitor would inherit the token of an earlier test.
      if (signedIn) store.commit('saveToken', 'tok-1');
      else store.commit('logout');
      replies(d);
    },
  });
}

describe('the trip detail', () => {
  it('shows the owner the state of a trip, and the ended trip that close returns at once', async () => {
    const { wrapper, doubles } = await open({ id: '7', mine: '1' }, true, (d) => {
      d.http.reply(MY_DETAIL, { data: { code: 1, data: trip } });
      // The read keeps answering with status 1, so the ended text checked below can come only from
      // this close reply.
      d.http.reply(CLOSE, {
        data: {
          code: 1,
          data: { ...trip, status: 4, status_name: '已结束', version: 3, can_edit: false, can_close: false },
        },
      });
    });
    expect(wrapper.text()).toContain('你的行程正在展示，行程有变可修改或结束。');
    expect(wrapper.text()).toContain('13955550001');
    expect(wrapper.text()).toContain('¥25.5');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '结束信息')!
      .trigger('click');
    await flushPromises();
    expect(doubles.dialog.openModal).toMatchObject({ title: '结束这条信息？', confirmText: '结束信息' });
    // The dialog double waits to be answered; confirming by hand is what lets the close request go
    // out.
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    // The version sent is 2, the one that was read, not the 3 that the reply brings.
    expect(doubles.http.last(CLOSE)!.data).toEqual({ id: 7, version: 2 });
    expect(wrapper.text()).toContain('这条信息已结束，不再对外展示。');
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('发布新行程');
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('修改信息');
  });

  it('keeps the trip and its version after a refused close', async () => {
    const { wrapper, doubles } = await open({ id: '7', mine: '1' }, true, (d) => {
      d.http.reply(MY_DETAIL, { data: { code: 1, data: trip } });
      d.http.reply(CLOSE, { data: { code: 0, msg: '信息已在别处修改，请刷新后再试' } });
    });
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '结束信息')!
      .trigger('click');
    await flushPromises();
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    // Code 0 is a refusal: its message becomes the toast, and the trip stays on screen as it was.
    expect(doubles.dialog.lastToast()?.title).toBe('信息已在别处修改，请刷新后再试');
    expect(wrapper.text()).toContain('你的行程正在展示');
  });

  it('sends a visitor to sign in before fetching the number, and dials it for a user', async () => {
    const visitor = await open({ id: '7' }, false, (d) => d.http.reply(DETAIL, { data: { code: 1, data: trip } }));
    expect(visitor.wrapper.text()).toContain('139****0001');
    await visitor.wrapper
      .findAll('button')
      .find((b) => b.text() === '联系车主')!
      .trigger('click');
    // The check is that no contact request was made at all, not merely that no call was placed.
    expect(visitor.doubles.http.requests.some((r) => CONTACT.test(r.url))).toBe(false);
    expect(visitor.doubles.screen.calls.at(-1)).toMatchObject({
      url: '/pages/dlzc/verificationLogin/verificationLogin',
    });

    const user = await open({ id: '7' }, true, (d) => {
      d.http.reply(DETAIL, { data: { code: 1, data: trip } });
      d.http.reply(CONTACT, { data: { code: 1, data: { contact_phone: '13955550001' } } });
    });
    await user.wrapper
      .findAll('button')
      .find((b) => b.text() === '联系车主')!
      .trigger('click');
    await flushPromises();
    expect(user.doubles.device.calls.phoneCalls).toEqual(['13955550001']);
  });

  it('asks for an id before anything is sent', async () => {
    const { wrapper, doubles } = await open({});
    expect(wrapper.text()).toContain('缺少有效的信息编号');
    expect(wrapper.text()).toContain('重新加载');
    // The missing id is caught before the read, so even the detail request is absent.
    expect(doubles.http.requests).toHaveLength(0);
  });
});
