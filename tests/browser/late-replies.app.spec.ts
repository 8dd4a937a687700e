// A slow save answered after the user went back acts only on its own form: the screen the user
// went back to stays open.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { EndpointName } from '../../src/common/api-urls.ts';
import { apiPath, apiGet, fault, openOver, pageFrames, screenOf, seedSignedIn } from './kit.ts';

const MINE = '/pages/tabBar/myhb/myhb';
const SETTINGS = '/pages/xtsz/system/system';
const PROFILE = '/pages/wd/myInfo/myInfo';
const CONTACTS = '/pages/wd/zitiList/zitiList';
const ADDRESSES = '/pages/wd/address/address';

/** Longer than the user takes to go back; shorter than the client's time-out. */
const SLOW_REPLY_MS = 2500;
/** The longest "go back after saving" timer of these forms (the profile's 800 ms), with room. */
const AFTER_SAVE_MS = 1200;

interface SlowSave {
  form: string;
  /** The screen the form is opened over. */
  under: string;
  /** The form's address; a form may name a record it makes for the user of `token`. */
  address: (request: APIRequestContext, token: string) => Promise<string>;
  endpoint: EndpointName;
  /** Waits for what the form loads, changes a field and gives the save control. */
  fill: (form: Locator) => Promise<Locator>;
}

const SAVES: SlowSave[] = [
  {
    form: 'profile',
    under: SETTINGS,
    address: async () => PROFILE,
    endpoint: 'saveUserProfile',
    fill: async (form) => {
      await expect(form.locator('input[name="nickname"]')).not.toHaveValue('');
      return form.getByRole('button', { name: '保存' });
    },
  },
  {
    form: 'nickname',
    under: PROFILE,
    address: async () => '/pages/wd/editNameX/editNameX',
    endpoint: 'saveUserProfile',
    fill: async (form) => {
      const field = form.getByPlaceholder('请输入');
      await expect(field).not.toHaveValue('');
      await field.fill('慢慢来的新名字');
      return form.getByText('保存', { exact: true });
    },
  },
  {
    form: 'pickup-contact',
    under: CONTACTS,
    address: async () => '/pages/wd/editZiti/editZiti',
    endpoint: 'addPickupContact',
    fill: async (form) => {
      await form.locator('input[name="name"]').fill('李自提');
      await form.locator('input[name="mobile"]').fill('13900139000');
      return form.getByRole('button', { name: '保存' });
    },
  },
  {
    form: 'address',
    under: ADDRESSES,
    address: async (request, token) => `/pages/wd/editAddress/editAddress?id=${await firstAddress(request, token)}`,
    endpoint: 'editDeliveryAddress',
    fill: async (form) => {
      await expect(form.locator('input[name="real_name"]')).toHaveValue('陈小满');
      await form.locator('input[name="real_name"]').fill('周建军');
      return form.getByRole('button', { name: '保存' });
    },
  },
];

/** The id of the address every new account starts with (the list fixture's row). */
async function firstAddress(request: APIRequestContext, token: string): Promise<string> {
  const list = await apiGet(request, 'listDeliveryAddresses', token);
  return String(list.data.data[0].aid);
}

function answerOf(page: Page, endpoint: EndpointName) {
  return page.waitForResponse((response) => new URL(response.url()).pathname === apiPath(endpoint), {
    timeout: SLOW_REPLY_MS + 10_000,
  });
}

SAVES.forEach((save, index) => {
  test(`a slow ${save.form} save answered after going back leaves the screen underneath open`, async ({
    page,
    request,
  }) => {
    const token = await seedSignedIn(page, request, { mobile: `1380013803${index}` });
    await fault(request, save.endpoint, { delay: SLOW_REPLY_MS, token, times: 1 });
    const address = await save.address(request, token);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await page.goto(`/#${MINE}`);
    await openOver(page, save.under);
    await expect(screenOf(page, save.under)).toBeVisible();
    await openOver(page, address);
    const form = screenOf(page, address);
    await expect(form).toBeVisible();
    const saveControl = await save.fill(form);

    const answered = answerOf(page, save.endpoint);
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === apiPath(save.endpoint));
    await saveControl.click();
    await sent;
    await page.goBack();
    await expect(screenOf(page, save.under)).toBeVisible();
    await expect(pageFrames(page, address)).toHaveCount(0);

    await answered;
    await page.waitForTimeout(AFTER_SAVE_MS);
    await expect(screenOf(page, save.under)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${save.under}$`));
    expect(errors).toEqual([]);
  });
});
