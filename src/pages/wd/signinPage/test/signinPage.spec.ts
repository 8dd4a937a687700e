/*
 * Mounts the whole check-in page with a stored user and a scripted calendar reply, then checks
 * what the visitor reads: the button label, the total and the rules popup.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import SigninPage from '../signinPage.vue';

/**
 * The user and token go into storage in `before`, along with the reply that the page's queries
 * receive.
 */
function open(info: Record<string, unknown>) {
  return mountScreen(SigninPage, {
    before: (d) => {
      d.storage.setStorageSync('USER_INFO', { id: 10001 });
      d.storage.setStorageSync('USER_TOKEN', 'tok');
      answer(d.http, 'queryClockInInfo', reply.ok(info));
    },
  });
}

describe('check-in screen', () => {
  // The state is compared as a number, so the text '1' counts as checked in and an empty text as
  // open.
  it.each([
    [1, '已签到'],
    ['1', '已签到'],
    ['', '立即签到'],
    [0, '立即签到'],
  ])('today %j shows %j', async (today, label) => {
    const { wrapper } = await open({ continuous_days: 1, today_signed: today });
    expect(wrapper.find('.signin-page__button').text()).toBe(label);
  });

  it('reloads on each month switch and shows the rules, script and all, as text', async () => {
    const { wrapper, doubles } = await open({
      continuous_days: 3,
      today_signed: 1,
      activity_rules: ['<img src=x onerror=alert(1)>'],
    });
    expect(wrapper.find('.signin-totals').text()).toContain('已累计签到3天');
    await wrapper.find('[aria-label="上个月"]').trigger('click');
    await flushPromises();
    await wrapper.find('[aria-label="下个月"]').trigger('click');
    await flushPromises();
    // One query from opening the page plus one for each of the two month switches.
    expect(callsTo(doubles.http, 'queryClockInInfo')).toHaveLength(3);
    await wrapper.find('.signin-page__rules').trigger('click');
    await flushPromises();
    const body = wrapper.find('.signin-rules__body');
    // The markup must be readable as text while no `img` element exists, which holds only if the
    // line was escaped.
    expect(body.text()).toContain('<img src=x onerror=alert(1)>');
    expect(body.find('img').exists()).toBe(false);
  });
});
