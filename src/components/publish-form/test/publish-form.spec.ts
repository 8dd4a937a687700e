/*
 * Mounts the publish form as a visitor and as a signed-in user, and checks what it shows for each
 * trip type and while a save is running. `open` puts the store into the wanted sign-in state and
 * sets up the save route for every test.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { HASHES } from '@/common/api/carpool';
import { store } from '@/store';
import { mountScreen } from '@/test-kit';
import PublishForm from '..';

const SAVE = new RegExp(`${HASHES.save}$`);
const stubs = { 'carpool-nav': true };

async function open(props: Record<string, unknown>, signedIn = true) {
  return mountScreen(PublishForm, {
    mount: { props, global: { stubs } },
    before: (d) => {
      // The store is shared by the tests here, so both states are set explicitly and none is
      // inherited from the test before.
      if (signedIn) store.commit('saveToken', 'tok-1');
      else store.commit('logout');
      // A held reply keeps the save pending, so the form stays in its saving state long enough to
      // be inspected.
      d.http.reply(SAVE, { hold: true });
    },
  });
}

describe('publish-form', () => {
  it('asks a visitor to sign in and shows no form', async () => {
    const { wrapper } = await open({ type: 1 }, false);
    expect(wrapper.text()).toContain('登录后发布你的行程');
    expect(wrapper.find('form').exists()).toBe(false);
  });

  it('shows the fields of its type and counts the remark in characters', async () => {
    const passenger = await open({ type: 1 });
    expect(passenger.wrapper.text()).toContain('同行人数');
    expect(passenger.wrapper.text()).toContain('每人预算（元）');
    expect(passenger.wrapper.text()).not.toContain('车型或车辆描述');
    // Each emoji takes two UTF-16 units, so the string's `length` is 6 while its characters number
    // 4.
    await passenger.wrapper.find('textarea').setValue('😀😀行李');
    expect(passenger.wrapper.find('.publish-form__count').text()).toBe('4/300');
    const driver = await open({ type: 2 });
    expect(driver.wrapper.text()).toContain('剩余座位');
    expect(driver.wrapper.text()).toContain('车型或车辆描述');
  });

  it('disables every control while a save is out', async () => {
    const { wrapper } = await open({ type: 1 });
    // With the defaults, these three fields pass the form check; otherwise submit would stop
    // before any request.
    Object.assign((wrapper.vm as InstanceType<typeof PublishForm>).s.form, {
      destination_city: '合肥',
      contact_name: '陈小满',
      contact_phone: '13800138000',
    });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.find('.publish-form__submit').text()).toBe('正在提交');
    expect(wrapper.find('.publish-form__submit').attributes('disabled')).toBeDefined();
    expect(wrapper.findAll('fieldset').every((f) => f.attributes('disabled') !== undefined)).toBe(true);
  });
});
