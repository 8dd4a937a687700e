/*
 * Checks how the share button's props combine into what it shows and what a tap emits. Each case
 * mounts a fresh button through one helper, then compares a small summary of its look or the
 * events it recorded. The props overlap, so the tables mix them to fix which one wins.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TicketShareButton from '..';

/**
 * Active unless the case says otherwise, since the given props are spread last.
 */
function mountButton(props: Record<string, unknown> = {}) {
  const wrapper = mount(TicketShareButton, { props: { active: true, ...props } });
  const button = wrapper.find('button');
  return {
    wrapper,
    button,
    // A function, so the look is read when the test asks for it.
    view: () => ({
      text: button.text(),
      disabled: button.attributes('disabled') !== undefined,
      spinner: wrapper.find('.van-loading').exists(),
      icon: wrapper.find('.van-icon-share-o').exists(),
    }),
  };
}

describe('ticket-share-button', () => {
  // Loading replaces the label even when compact, and shows no spinner. Busy keeps the label and
  // swaps the icon for a spinner; only busy together with compact drops the text. Inactive
  // disables the button but leaves its look alone.
  it.each([
    ['ready', { ready: true }, { text: '微信分享', disabled: false, spinner: false, icon: true }],
    [
      'a label of its own',
      { ready: true, label: '分享' },
      { text: '分享', disabled: false, spinner: false, icon: true },
    ],
    ['loading', { loading: true }, { text: '加载中', disabled: true, spinner: false, icon: false }],
    ['busy', { ready: true, busy: true }, { text: '微信分享', disabled: true, spinner: true, icon: false }],
    [
      'busy and compact',
      { ready: true, busy: true, compact: true },
      { text: '', disabled: true, spinner: true, icon: false },
    ],
    [
      'loading and compact',
      { loading: true, compact: true },
      { text: '加载中', disabled: true, spinner: false, icon: false },
    ],
    ['inactive', { ready: true, active: false }, { text: '微信分享', disabled: true, spinner: false, icon: true }],
  ])('%s', (_name, props, view) => {
    const { button, view: shown } = mountButton(props);
    expect(shown()).toEqual(view);
    expect(button.attributes('aria-label')).toBe('分享汽车票到微信');
  });

  // A button that is neither ready nor loading stays enabled, and its tap asks for a retry instead
  // of a share.
  it.each([
    [true, 'share'],
    [false, 'retry'],
  ])('a tap while ready is %s emits %s', async (ready, event) => {
    const { wrapper, button } = mountButton({ ready });
    await button.trigger('click');
    expect(Object.keys(wrapper.emitted())).toContain(event);
    expect(wrapper.emitted(event)).toEqual([[]]);
    expect(wrapper.emitted(event === 'share' ? 'retry' : 'share')).toBeUndefined();
  });

  // Ready is set in each case, so it is the other prop alone that holds the tap back.
  it.each([{ loading: true }, { busy: true }, { active: false }])(
    'a tap on a disabled button emits nothing: %j',
    async (props) => {
      const { wrapper, button } = mountButton({ ready: true, ...props });
      await button.trigger('click');
      expect(wrapper.emitted('share')).toBeUndefined();
      expect(wrapper.emitted('retry')).toBeUndefined();
    },
  );
});
