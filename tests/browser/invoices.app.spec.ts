// Invoices against the development server: from the order list's invoice sheet (offered on
// pickup orders) a new company title is added (form, then confirmation, then back to the
// list), the invoice is asked under it and shows as being issued; the issued invoice of an
// express order, which its order detail opens, shows its picture and saves it as a download.
import { expect, test, type Page } from '@playwright/test';
import { last, requestsSince, screenOf, seed, seedSignedIn, signIn } from './kit.ts';

const LIST = '/pages/ddgl/order/order';
const FORM = '/pages/fp/applyInvoicesss/applyInvoicesss';
const CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm';
const DETAIL = '/pages/fp/invoiceDetail/invoiceDetail';

/** The order list narrowed to one order by its number. */
async function findOrder(page: Page, orderSn: string) {
  const list = screenOf(page, LIST);
  await list.locator('.order-tools__input').fill(orderSn);
  await list.locator('.order-tools__input').press('Enter');
  await expect(list.locator('.order-card')).toHaveCount(1);
  return list.locator('.order-card');
}

test.describe.configure({ mode: 'serial' });

test('adds a company title from the invoice sheet, asks for the invoice under it and sees it being issued', async ({
  page,
  request,
}) => {
  const since = await last(request);
  // a new account each run, with the standard orders under numbers of its own and no titles
  const mobile = `136${String(Date.now()).slice(-8)}`;
  const session = await signIn(request, mobile);
  await seed(page, { USER_TOKEN: session.token, USER_INFO: session.userinfo });
  const orderSn = `KS${session.userinfo.id}50025`;
  await page.goto(`/#${LIST}?type=all`);
  const card = await findOrder(page, orderSn);
  await card.getByRole('button', { name: '申请开票' }).click();
  const sheet = page.locator('.invoice-title-sheet');
  await expect(sheet.getByRole('button', { name: '添加新的抬头' })).toBeVisible();
  await expect(sheet.locator('.invoice-title-sheet__row')).toHaveCount(0);
  await sheet.getByRole('button', { name: '添加新的抬头' }).click();

  const form = screenOf(page, FORM);
  await expect(form.getByText('申请开票')).toBeVisible();
  await expect(form.locator('.invoice-form__mobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`);
  await form.locator('.invoice-form__type', { hasText: '企业' }).click();
  await form.getByPlaceholder('发票抬头不能为空').fill('柯氏物流有限公司');
  await form.getByPlaceholder('电子邮箱不能为空').fill('wl@example.com');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('企业单位税号不能为空')).toBeVisible();
  await form.getByPlaceholder('企业单位税号不能为空').fill('91440300MA5XYZ1234');
  await form.getByRole('button', { name: '提交' }).click();

  const confirm = screenOf(page, CONFIRM);
  await expect(confirm.locator('.invoice-confirm__type')).toHaveText('企业');
  await expect(confirm.getByPlaceholder('企业单位税号不能为空')).toHaveValue('91440300MA5XYZ1234');
  // the text is still corrected here
  await confirm.getByPlaceholder('发票抬头不能为空').fill('柯氏物流（深圳）有限公司');
  await confirm.getByRole('button', { name: '确认提交' }).dblclick();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${LIST}\\?type=all$`));
  await expect(screenOf(page, FORM)).toHaveCount(0);
  const added = await requestsSince(request, since, 'addInvoiceHeader');
  expect(added.map((r) => r.fields)).toEqual([
    {
      type: '2',
      type_name: '企业',
      username: '柯氏物流（深圳）有限公司',
      tax_number: '91440300MA5XYZ1234',
      is_default: 0,
      mobile,
      email: 'wl@example.com',
    },
  ]);

  // the list heard of the new title: the sheet lists it
  const again = await findOrder(page, orderSn);
  if (!(await sheet.isVisible())) await again.getByRole('button', { name: '申请开票' }).click();
  await expect(sheet.locator('.invoice-title-sheet__row')).toHaveCount(1);
  await sheet.locator('.invoice-title-sheet__row', { hasText: '柯氏物流（深圳）有限公司' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('开票成功')).toBeVisible();
  await again.getByRole('button', { name: '查看发票' }).click();

  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.invoice-detail__state-text')).toHaveText('开票中');
  await expect(detail.getByText('预计发票金额：￥')).toBeVisible();
  await expect(detail.getByText('柯氏物流（深圳）有限公司')).toBeVisible();
  await expect(detail.getByText('申请时间')).toBeVisible();
  await expect(detail.getByText('下载发票')).toHaveCount(0);
});

test('opens an issued invoice, explains it and saves its picture', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await page.goto(`/#${DETAIL}?order_id=50032`);

  const detail = screenOf(page, DETAIL);
  await expect(detail.locator('.invoice-detail__state-text')).toHaveText('已开票');
  await expect(detail.getByText('已开发票金额：￥')).toBeVisible();
  await expect(detail.getByText('91440300MA5G8K2X7P')).toBeVisible();
  const picture = detail.locator('.invoice-detail__picture');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1000);

  await detail.locator('.invoice-detail__info').click();
  await expect(page.locator('.explain-sheet__body')).toContainText('电子普通发票由商家开具');
  await page.locator('.explain-sheet__close').click();
  await expect(page.locator('.explain-sheet__body')).toBeHidden();

  const download = page.waitForEvent('download');
  await detail.getByText('下载发票').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('已保存到相册')).toBeVisible();
});
