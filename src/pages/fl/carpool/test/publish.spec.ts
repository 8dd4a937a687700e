/*
 * Checks a page that shows no form itself but redirects to the driver or passenger form. Without
 * an id the query's type decides; with an id the trip is read first and its own type decides. A
 * visitor or a failed read stays on the page with a message and a button.
 */
import { describe, expect, it } from 'vitest';
import { HASHES } from '@/common/api/carpool';
import { store } from '@/store';
import { mountScreen } from '@/test-kit';
import { readStored } from '@/common/stored';
import Publish from '../publish.vue';

const MY_DETAIL = new RegExp(`${HASHES.my_detail}$`);
const stubs = { 'carpool-nav': true };

async function open(query: Record<string, string>, signedIn = true, reply?: unknown) {
  return mountScreen(Publish, {
    query,
    mount: { global: { stubs } },
    before: (d) => {
      if (signedIn) store.commit('saveToken', 'tok-1');
      else store.commit('logout');
      // Tests that expect no read pass no reply, so none is set up for them.
      if (reply) d.http.reply(MY_DETAIL, reply);
    },
  });
}

const replaced = (d: { screen: { calls: { api: string; url?: string }[] } }) =>
  d.screen.calls.filter((c) => c.api === 'redirectTo').map((c) => c.url);

describe('the publish router', () => {
  // Type 2 leads to the driver form, while type 3 and a missing type both lead to the passenger
  // form.
  it.each([
    [{ type: '2' }, '/pages/fl/carpool/publishDriver'],
    [{ type: '3' }, '/pages/fl/carpool/publishPassenger'],
    [{}, '/pages/fl/carpool/publishPassenger'],
  ])('opens the empty form of %j', async (query, url) => {
    const { doubles } = await open(query);
    expect(replaced(doubles)).toEqual([url]);
  });

  it("opens the form of an edited trip's own type", async () => {
    // The query says type 1 and the stored trip says 2; the driver form shows that the stored type
    // wins.
    const { doubles } = await open({ id: '9', type: '1' }, true, { data: { code: 1, data: { id: 9, type: 2 } } });
    expect(replaced(doubles)).toEqual(['/pages/fl/carpool/publishDriver?id=9']);
  });

  it('sends a visitor who edits to sign in, back to the router', async () => {
    const { wrapper, doubles } = await open({ id: '9' }, false);
    expect(wrapper.text()).toContain('登录后修改你的行程');
    expect(wrapper.text()).toContain('去登录');
    // The address kept for after sign-in is the router's own with the id, because the trip's type,
    // and so its form, is not known yet.
    expect(readStored('login_back_url')).toBe('/pages/fl/carpool/publish?id=9');
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('shows a failed read with a way to open again', async () => {
    const { wrapper } = await open({ id: '9' }, true, { data: { code: 0, msg: '没有找到你的这条信息' } });
    expect(wrapper.text()).toContain('没有找到你的这条信息');
    expect(wrapper.text()).toContain('重新打开');
  });
});
