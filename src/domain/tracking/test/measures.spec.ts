/*
 * Checks the path from system info to inline styles: `measuresOf` turns the window's px into
 * design units, and the style functions turn those back into px. The two halves are tested apart,
 * the second on a fixed phone, so a failure shows which conversion broke.
 */
import { describe, expect, it } from 'vitest';
import type { SystemInfo } from '@/platform/device/types';
import { measuresOf } from '../layout';
import { contentStyle, footerSpacerStyle, mapStyle, scrollStyle, spacerHeaderStyle, spacerMapStyle } from '../styles';

/**
 * The platform comes before the spread so that the iOS case can override it; the cast allows
 * fields such as the insets to be absent.
 */
const info = (fields: Partial<SystemInfo>) => ({ platform: 'android', ...fields }) as SystemInfo;

describe('window measures', () => {
  // The factor is 750 / width: at 375 a 44 px status bar gives 88 and a 34 px bottom inset 68. A
  // width of 0 falls back to 375, which avoids dividing by zero, so 20 gives 40. Only the iOS case
  // turns bouncing off.
  it.each([
    [
      'a 375 px phone',
      info({
        windowWidth: 375,
        windowHeight: 812,
        statusBarHeight: 44,
        safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
      }),
      { windowWidth: 375, StatusBarRpx: 88, viewportHeightRpx: 1624, bottomStatusHeight: 68, scrollBounces: true },
    ],
    [
      'a 750 px window without insets',
      info({ windowWidth: 750, windowHeight: 1000, statusBarHeight: 0 }),
      { windowWidth: 750, StatusBarRpx: 0, viewportHeightRpx: 1000, bottomStatusHeight: 0, scrollBounces: true },
    ],
    [
      'a window not yet laid out',
      info({ windowWidth: 0, windowHeight: 600, statusBarHeight: 20 }),
      { windowWidth: 375, StatusBarRpx: 40, viewportHeightRpx: 1200, bottomStatusHeight: 0, scrollBounces: true },
    ],
    [
      'iOS',
      info({ platform: 'ios', windowWidth: 375, windowHeight: 375, statusBarHeight: 0 }),
      { windowWidth: 375, StatusBarRpx: 0, viewportHeightRpx: 750, bottomStatusHeight: 0, scrollBounces: false },
    ],
  ])('reads %s in design units', (_, window, measures) => {
    expect(measuresOf(window)).toEqual(measures);
  });
});

describe('layout styles', () => {
  // 375 × 812 with a 44 px status bar: 2 design units a pixel.
  const phone = { windowWidth: 375, StatusBarRpx: 88, viewportHeightRpx: 1624 };

  // In transit the map is 750 / 2 = 375 px wide and 649.6 / 2 = 324.8 px tall; the inset card is
  // 654 / 2 = 327 px wide.
  it.each([
    [true, 'width:375px;height:324.8px;', 'width:375px;padding:0 20px;'],
    [false, 'width:327px;height:160px;', 'width:351px;padding:0 12px;'],
  ])('in transit %s: the map is %s and the content %s', (inTransit, map, content) => {
    expect(mapStyle(inTransit, phone)).toBe(map);
    expect(contentStyle(inTransit, phone.windowWidth)).toBe(content);
  });

  it('sizes the scroll view and the spacers in px of the window', () => {
    expect(scrollStyle(phone)).toBe('height:812px;');
    expect(spacerMapStyle(phone)).toBe('height:324.8px;');
    expect(spacerHeaderStyle(phone)).toBe('height:92px;');
    // Both heights are design units and are added before converting: (68 + 124) / 2 = 96.
    expect(footerSpacerStyle(68, 124, phone.windowWidth)).toBe('height:96px;');
  });
});
