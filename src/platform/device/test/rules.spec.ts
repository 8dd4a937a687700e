/*
 * Tables of inputs and expected answers for the pure device rules. Each row goes straight into one
 * function with no browser or device behind it, so a failure points at the rule itself. The
 * refusal tables matter as much as the accepted ones, since they fix which numbers and addresses
 * may leave the app.
 */
import { describe, expect, it } from 'vitest';
import {
  columnWidth,
  describeUserAgent,
  dialableNumber,
  externalUrl,
  localeFromLanguage,
  networkTypeOf,
} from '../rules';

/**
 * Several strings name more than one system: the Android ones contain "Linux" and the iPhone one
 * "Mac OS X". They therefore also guard the order of checks in describeUserAgent. The tablet lacks
 * "Mobile", which alone makes it a pad, and the Build variant checks that the model stops before "
 * Build/".
 */
const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidBuild:
    'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 12; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

describe('device rules', () => {
  it.each([
    ['androidPhone', 0, { platform: 'android', system: 'Android 13', model: 'Pixel 7', deviceType: 'phone' }],
    ['androidBuild', 0, { platform: 'android', system: 'Android 10', model: 'SM-G975F' }],
    ['androidTablet', 0, { platform: 'android', deviceType: 'pad' }],
    ['iphone', 0, { platform: 'ios', osName: 'ios', system: 'iOS 17.2', model: 'iPhone', deviceType: 'phone' }],
    ['ipadDesktop', 5, { platform: 'ios', model: 'iPad', deviceType: 'pad' }],
    ['ipadDesktop', 0, { platform: 'other', osName: 'macos', system: 'macOS 10.15.7', deviceType: 'pc' }],
    ['windows', 0, { platform: 'other', osName: 'windows', system: 'Windows 10', model: 'PC' }],
    ['linux', 0, { platform: 'other', osName: 'linux' }],
  ] as const)('reads %s (touch points %i) from the user agent', (name, touch, expected) => {
    // The same Mac string gives an iPad with 5 touch points and macOS 10.15.7 with 0. Matching is
    // partial, so a row lists only the fields it cares about.
    expect(describeUserAgent(UA[name], touch)).toMatchObject(expected);
  });

  it('knows nothing of an empty user agent but still answers', () => {
    // No pattern matches, so the last fallback answers, with touch points defaulting to 0.
    expect(describeUserAgent('')).toMatchObject({ platform: 'other', osName: 'other' });
  });

  // 500 is the boundary: up to it the width passes through, above it the column stays at 500.
  it.each([
    [360, 360],
    [500, 500],
    [768, 500],
    [1920, 500],
  ])('lays a %i px viewport out as a %i px column', (viewport, column) => {
    expect(columnWidth(viewport)).toBe(column);
  });

  // For Chinese the script or region decides: "-tw" and "hant" give traditional, the rest
  // simplified. Other languages lose their region, and an empty one falls back to simplified
  // Chinese.
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['en-US', 'en'],
    ['', 'zh-Hans'],
  ])('maps language %j to locale %j', (language, locale) => {
    expect(localeFromLanguage(language)).toBe(locale);
  });

  // Numbers are accepted as well as text. Blanks go, but "+" and hyphens stay.
  it.each([
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    ['400-820-8820', '400-820-8820'],
    [' +86 138 0013 8000 ', '+8613800138000'],
  ])('dials %j as %j', (input, dialled) => {
    expect(dialableNumber(input)).toBe(dialled);
  });

  // "---" uses only permitted characters but has no digit. The line break in "100\n86" is refused
  // because trimming only touches the ends and the pattern permits blanks, not other white space.
  it.each([
    [''],
    ['   '],
    ['---'],
    ['abc'],
    ['10086;ext=1'],
    ['10086#'],
    ['1,2'],
    ['tel:10086'],
    ['100\n86'],
    [null],
    [{}],
  ])('refuses to dial %j', (input) => {
    expect(dialableNumber(input)).toBeUndefined();
  });

  it.each([
    ['https://beian.miit.gov.cn/', true],
    ['HTTP://example.com/a?b=1', true],
    ['  https://example.com  ', true],
    ['tel:10086', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/officialaccounts', false],
    ['//example.com/path', false],
    ['/pages/wd/myInfo/myInfo', false],
    ['https:example.com', false],
    ['https://', false],
    ['', false],
  ])('opens %j outside the app: %s', (url, allowed) => {
    expect(externalUrl(url) !== undefined).toBe(allowed);
  });

  // Being offline wins over a reported wifi. "cellular" says nothing of the speed, so
  // effectiveType decides, with "slow-2g" folded into "2g".
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'unknown'],
  ] as const)('reports online %s over %j as %s', (online, connection, type) => {
    expect(networkTypeOf(online, connection)).toBe(type);
  });
});
