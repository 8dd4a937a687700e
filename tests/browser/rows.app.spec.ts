// Bad rows in a list reply: a null row and a row without its key are left out, and the list
// still shows its good rows with its header, back control and add button.
import { expect, test } from '@playwright/test';
import type { EndpointName } from '../../src/common/api-urls.ts';
import { fault, openOver, screenOf, seedSignedIn } from './kit.ts';

/**
 * The tab screen that lies under each list, so the back control has a known place to return to.
 */
const MINE = '/pages/tabBar/myhb/myhb';

interface BadRows {
  list: string;
  address: string;
  endpoint: EndpointName;
  title: string;
  add: string;
  good: Record<string, unknown>;
  goodText: string;
  /** A row like the good one but without its key. */
  keyless: Record<string, unknown>;
  /**
   * Must be text that only the keyless row would show, since the test proves the row's absence by
   * it.
   */
  keylessText: string;
}

/**
 * The key is aid: the good rows have it and the keyless ones do not. The address's goodText is
 * detail and number joined, as the card shows them.
 */
const LISTS: BadRows[] = [
  {
    list: 'delivery address',
    address: '/pages/wd/address/address',
    endpoint: 'listDeliveryAddresses',
    title: '地址管理',
    add: '添加地址',
    good: {
      aid: 71,
      real_name: '周建国',
      mobile: '13900139000',
      detail: '深圳湾科技园',
      number: 'A座5楼',
      sex: '1',
      label_name: '家',
      is_default: '1',
      address_code_area_str: '广东省深圳市南山区',
    },
    goodText: '深圳湾科技园A座5楼',
    keyless: { real_name: '无键行', mobile: '13900139001', detail: '无键的地点', number: '1号', is_default: '0' },
    keylessText: '无键的地点',
  },
  {
    list: 'pickup contact',
    address: '/pages/wd/zitiList/zitiList',
    endpoint: 'listPickupContacts',
    title: '联系人管理',
    add: '添加联系人',
    good: { aid: 72, name: '李自提', mobile: '13900139000', is_default: '1' },
    goodText: '李自提',
    keyless: { name: '无键行', mobile: '13900139001', is_default: '0' },
    keylessText: '无键行',
  },
];

// The index ends the mobile number, giving each list its own account. One digit is room for ten
// lists, 0 to 9, before the number grows past 11 digits.
LISTS.forEach((list, index) => {
  test(`a ${list.list} list with a null row and a keyless row shows its good row, header, back and add`, async ({
    page,
    request,
  }) => {
    const token = await seedSignedIn(page, request, { mobile: `1380013805${index}` });
    // The reply itself is a success with status 200 and code 1; only its rows are bad. The total
    // of 3 counts the bad rows too, though one card is expected.
    await fault(request, list.endpoint, {
      status: 200,
      body: {
        code: 1,
        msg: '获取成功',
        data: { data: [null, list.good, list.keyless], total: 3, current_page: 1, last_page: 1 },
      },
      token,
    });
    // The listener is attached before the first navigation, so errors thrown while the page loads
    // are collected too.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await page.goto(`/#${MINE}`);
    // The list is opened over the tab screen and not by its own address, which gives the back
    // button below somewhere to go.
    await openOver(page, list.address);
    const screen = screenOf(page, list.address);
    await expect(screen.locator('.page-title-bar__title')).toHaveText(list.title);
    await expect(screen.getByText(list.goodText)).toBeVisible();
    // Three rows were sent and one card may remain, so neither bad row leaves an empty card.
    await expect(screen.locator('.list-card')).toHaveCount(1);
    await expect(screen.getByText(list.keylessText)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: list.add })).toBeVisible();
    // A screen can look right although a row threw on the way, so uncaught page errors are checked
    // separately.
    expect(errors).toEqual([]);

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(new RegExp(`#${MINE}$`));
    await expect(screenOf(page, MINE)).toBeVisible();
  });
});
