/*
 * Drives the share button through its two asynchronous steps, reading the providers and then
 * sharing, with a messenger double that can answer, fail or be held. The tests cover the busy
 * state and the toast for each failure. They also turn the button inactive or unmount it midway,
 * since a late result must then neither share nor show anything.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { CARPOOL_SHARE_IMAGE } from '@/common/share';
import ShareButton from '..';

const share = { title: '南宁 → 桂林 · 车找人 · 找同路人', path: '/pages/fl/carpool/index?type=2' };

/**
 * Mounts with the sample record, which `props` may override. `button` is a function so that each
 * call finds the element afresh after a render.
 */
async function mountButton(props: Record<string, unknown> = {}) {
  const mounted = await mountScreen(ShareButton, { mount: { props: { data: share, ...props } } });
  return { ...mounted, button: () => mounted.wrapper.find('button') };
}

/** Holds the provider query until the test lets it answer. */
function holdProviders(doubles: Awaited<ReturnType<typeof mountButton>>['doubles']) {
  // Assigned only once the button has asked for the providers, hence the `!`; releasing before a
  // tap would call undefined.
  let release!: () => void;
  doubles.messenger.answer(
    'getProvider',
    (o) =>
      new Promise((resolve) => {
        release = () => resolve({ service: o.service, provider: ['weixin'], errMsg: 'getProvider:ok' });
      }),
  );
  // Wrapped in a closure because `release` is still unset here; returning it directly would hand
  // back undefined.
  return () => release();
}

describe('share-button', () => {
  it('shares its record with the carpool picture, reading "准备中" while busy', async () => {
    const { wrapper, doubles, button } = await mountButton();
    expect(button().attributes('aria-label')).toBe('分享给微信好友');
    expect(button().text()).toBe('分享');
    expect(wrapper.find('.van-icon-share-o').exists()).toBe(true);
    const release = holdProviders(doubles);
    await button().trigger('click');
    // The provider query is still pending, so the busy text, the disabled state and the spinner
    // can be observed between the two steps.
    expect(button().text()).toBe('准备中');
    expect(button().attributes('disabled')).toBeDefined();
    expect(wrapper.find('.van-loading').exists()).toBe(true);
    expect(wrapper.find('.van-icon-share-o').exists()).toBe(false);
    // A second tap during the held query; the counts of one below show that it starts neither
    // another query nor another share.
    await button().trigger('click');
    release();
    await flushPromises();
    expect(doubles.messenger.calls.getProvider).toHaveLength(1);
    expect(doubles.messenger.calls.share).toHaveLength(1);
    expect(doubles.messenger.calls.share[0]).toMatchObject({ title: share.title, imageUrl: CARPOOL_SHARE_IMAGE });
    expect(button().text()).toBe('分享');
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  // Each script changes the double after mounting and before the tap. A cancelled share expects
  // undefined because it is the user's own choice and raises no toast, so `lastToast()` has
  // nothing to give.
  it.each([
    ['no messenger provider', (d: any) => d.messenger.setProviders('share', []), '当前安装包未配置微信分享'],
    [
      'an unreadable provider list',
      (d: any) => d.messenger.fail('getProvider', 'busy'),
      '无法读取微信分享服务，请重试',
    ],
    [
      'a failed share',
      (d: any) => d.messenger.fail('share', 'not installed'),
      '微信分享未完成，请确认已安装微信后重试',
    ],
    ['a cancelled share', (d: any) => d.messenger.fail('share', 'cancel'), undefined],
  ])('%s shows %j as a toast without icon', async (_name, script, toast) => {
    const { doubles, button } = await mountButton();
    script(doubles);
    await button().trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    if (toast) expect(doubles.dialog.lastToast()?.icon).toBe('none');
    expect(button().text()).toBe('分享');
  });

  it('does nothing while inactive', async () => {
    const { doubles, button } = await mountButton({ active: false });
    await button().trigger('click');
    await flushPromises();
    expect(doubles.messenger.calls.getProvider).toHaveLength(0);
  });

  it('turning inactive while the providers are read ends the share silently', async () => {
    const { wrapper, doubles, button } = await mountButton();
    const release = holdProviders(doubles);
    await button().trigger('click');
    // Must come before the release: the provider answer then finds the button already inactive,
    // and the share call is never made.
    await wrapper.setProps({ active: false });
    release();
    await flushPromises();
    expect(doubles.messenger.calls.share).toHaveLength(0);
    expect(doubles.dialog.toasts).toHaveLength(0);
    expect(button().text()).toBe('分享');
  });

  it('a failure that arrives after the button is gone shows nothing', async () => {
    const { wrapper, doubles, button } = await mountButton();
    doubles.messenger.fail('share', 'not installed');
    await button().trigger('click');
    // No flush comes before this, as one would let the failure settle while the button is still
    // mounted.
    wrapper.unmount();
    await flushPromises();
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  it('a failure that arrives while inactive shows nothing', async () => {
    const { wrapper, doubles, button } = await mountButton();
    let fail!: () => void;
    doubles.messenger.answer(
      'share',
      () =>
        new Promise((_resolve, reject) => {
          fail = () => reject({ errMsg: 'share:fail not installed' });
        }),
    );
    await button().trigger('click');
    // Lets the provider answer through so that `share` is called and `fail` gets assigned; only
    // then can the button turn inactive with the share itself pending.
    await flushPromises();
    await wrapper.setProps({ active: false });
    fail();
    await flushPromises();
    expect(doubles.dialog.toasts).toHaveLength(0);
    expect(button().text()).toBe('分享');
  });
});
