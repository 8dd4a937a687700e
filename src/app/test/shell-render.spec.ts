/*
 * Checks the markup of the prerendered home screen in two stages. The first group feeds style
 * strings to `withPageInsets` and expects the fixed insets of `SHELL_INSETS` to become the page's
 * CSS variables, or an error. The second renders the whole shell, parses it into a detached
 * element and inspects its structure, texts and inset styles.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_INSETS } from '../shell-platform';
import { renderHomeShell, withPageInsets } from '../shell-render';

describe('withPageInsets', () => {
  const { top, bottom } = SHELL_INSETS;
  // Inputs are built from the inset constants, so the rows follow a change of their values. If
  // `top` were 50, the first row would draw 242 and expect 192 plus the variable. The last row
  // holds no inset and must come back unchanged, digits in the image path included.
  it.each([
    [`height:calc(${192 + top} * var(--rpx))`, 'height:calc(192 * var(--rpx) + var(--kt-safe-area-inset-top))'],
    [`padding-top:calc(${top} * var(--rpx))`, 'padding-top:calc(0 * var(--rpx) + var(--kt-safe-area-inset-top))'],
    [`top:${top}px`, 'top:var(--kt-safe-area-inset-top)'],
    [
      `height:calc(60px + ${bottom}px);padding-bottom:${bottom}px`,
      'height:calc(60px + var(--kt-safe-area-inset-bottom));padding-bottom:var(--kt-safe-area-inset-bottom)',
    ],
    ['width:calc(84 * var(--rpx));src="/oss/123456789.png"', 'width:calc(84 * var(--rpx));src="/oss/123456789.png"'],
  ])('%s', (drawn, placed) => {
    expect(withPageInsets(drawn)).toBe(placed);
  });

  it('fails on an inset drawn in a form it cannot place', () => {
    // The inset is already summed into one px length here, which differs from the plain `top` px
    // form accepted above. Throwing stops a fixed inset from staying in the markup unnoticed.
    expect(() => withPageInsets(`height:${top + 44}px`)).toThrow(/no place in the page/);
    expect(() => withPageInsets(`width:calc(${top * 2} * var(--rpx))`)).toThrow(/no place in the page/);
  });
});

describe('renderHomeShell', () => {
  it("draws the home tab's first frame: header, location, an empty grid, the scrolling area and the tab bar", async () => {
    const markup = await renderHomeShell();
    // The raw string is searched because the selector queries below would not notice comment
    // nodes.
    expect(markup).not.toContain('<!--');
    const page = document.createElement('div');
    page.innerHTML = markup;
    const one = (selector: string) => page.querySelectorAll(selector).length;
    expect(page.querySelector('.kt-page')?.getAttribute('data-route')).toBe('pages/tabBar/home/home');
    expect(page.querySelector('.home__location-text')?.textContent).toBe('获取当前位置');
    expect(page.querySelector('.home__hint')?.textContent).toBe('搜索商品、店铺');
    // Counts follow the selectors' order: two sentinels are expected, and no grid element at all.
    expect([one('.home__header'), one('.home__scroll'), one('.home__sentinel'), one('.home__grid')]).toEqual([
      1, 1, 2, 0,
    ]);
    const tabs = [...page.querySelectorAll('.kt-tab-bar__item')];
    // Comparing the whole array fixes both the number of tabs, five, and that only the first is
    // active.
    expect(tabs.map((tab) => tab.classList.contains('kt-tab-bar__item--active'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // the insets are the page's own
    expect(page.querySelector<HTMLElement>('.home__header')?.getAttribute('style')).toContain(
      'var(--kt-safe-area-inset-top)',
    );
    expect(page.querySelector<HTMLElement>('.kt-tab-bar')?.getAttribute('style')).toContain(
      'var(--kt-safe-area-inset-bottom)',
    );
  });
});
