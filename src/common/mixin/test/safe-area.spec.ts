/*
 * Checks how measured insets become inline style strings, and how the two measuring functions pick
 * a value from incomplete system info. Each test gets fresh device doubles; insets set before
 * mounting are read at the start, later ones at the next onShow.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '../../../test-kit/doubles';
import { callPageHook, screenPlugin } from '../../../platform/screen';
import { measureSafeBottom, measureSafeTop, safeAreaMixin } from '../safe-area';

let d: Doubles;
beforeEach(() => {
  d = installDoubles();
});

function mountScreen() {
  const Screen = defineComponent({ mixins: [safeAreaMixin], render: () => h('div') });
  return mount(Screen, { global: { plugins: [screenPlugin()] } }).vm as any;
}

describe('safeAreaMixin', () => {
  it('builds the bar and footer styles from the measured insets', () => {
    d.device.set({ insets: { top: 30, bottom: 20, left: 0, right: 0 } });
    const vm = mountScreen();
    expect(vm.topInset).toBe('30px');
    // The bar adds 44px to the top inset: 30 + 44 = 74. Lengths based on --rpx stay as CSS calc
    // expressions.
    expect(vm.navHeight).toBe('74px');
    expect(vm.navStyle).toBe('height:74px;padding-top:30px;padding-right:calc(24 * var(--rpx));');
    expect(vm.footerSafeStyle).toBe('padding-bottom:calc(calc(16 * var(--rpx)) + 20px);');
    expect(vm.footerSpaceStyle).toBe('height:calc(calc(132 * var(--rpx)) + 20px);');
  });

  it('measures again on show', () => {
    const vm = mountScreen();
    d.device.set({ insets: { top: 44, bottom: 34, left: 0, right: 0 } });
    callPageHook(vm, 'onShow');
    expect(vm.safeTop).toBe(44);
    expect(vm.safeBottomInset).toBe('34px');
  });

  it('falls back to the system values before anything is measured', () => {
    // Null stands for not measured, which differs from a measured 0: the styles then leave the
    // inset to CSS environment values.
    const vm = mountScreen();
    vm.safeTop = null;
    vm.safeBottom = null;
    expect(vm.navHeight).toBe('calc(44px + max(var(--status-bar-height, 0px), env(safe-area-inset-top, 0px)))');
    expect(vm.safeBottomInset).toBe('env(safe-area-inset-bottom, 0px)');
  });

  // Of 20, 47 and 44 the largest wins. NaN and -1 are both unusable, and with no candidate left
  // the result is null, not 0.
  it.each([
    [{ statusBarHeight: 20, safeAreaInsets: { top: 47 }, safeArea: { top: 44 } }, 47],
    [{ statusBarHeight: NaN, safeAreaInsets: { top: -1 } }, null],
  ])('takes the largest usable top of %j', (info, top) => {
    expect(measureSafeTop(info as never)).toBe(top);
  });

  // A negative inset is raised to 0. Without one, the gap below the safe area is used, 812 - 778 =
  // 34, but a screen height of 0 gives no usable gap and yields null.
  it.each([
    [{ safeAreaInsets: { bottom: -3 } }, 0],
    [{ screenHeight: 812, safeArea: { bottom: 778 } }, 34],
    [{ screenHeight: 0, safeArea: { bottom: 778 } }, null],
  ])('reads the bottom inset of %j', (info, bottom) => {
    expect(measureSafeBottom(info as never)).toBe(bottom);
  });
});
