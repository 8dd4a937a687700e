// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * Exercises invoice titles and the invoices of orders through the API, as a user signed in afresh
 * before each test. The first group adds, edits and refuses titles; the second applies for
 * invoices and checks that the order's buttons and the invoice agree. titles and orderRow read the
 * state back from the server, so a test sees what was stored and not only what a reply claimed.
 * The ids are those of the seeded data, which the reset before each test restores.
 */
const kit = signedInKit();

type Row = Record<string, any>;

const PERSONAL = {
  type: '1',
  type_name: '个人',
  username: '王大锤',
  tax_number: '',
  is_default: 0,
  mobile: '13800138000',
  email: 'dachui@example.com',
};
/**
 * Starts from PERSONAL and replaces what makes a company title, so is_default, mobile and email
 * stay the same in both.
 */
const COMPANY = {
  ...PERSONAL,
  type: '2',
  type_name: '企业',
  username: '柯氏物流有限公司',
  tax_number: '91440300MA5XYZ1234',
};

const titles = async (token: string): Promise<Row[]> =>
  (await kit.envelope('listInvoiceHeaders', {}, { token, method: 'GET' })).data;

/**
 * Searches the order list page by page, 15 rows at a time and at most nine pages, so an order
 * beyond the first 135 rows is not found. An order on page three costs three calls.
 */
const orderRow = async (token: string, aid: number): Promise<Row | undefined> => {
  for (let page = 1; page < 10; page++) {
    const reply = await kit.envelope('listOrders', { page, list_rows: 15, type: 'all' }, { token });
    const row = (reply.data.data as Row[]).find((r) => r.aid === aid);
    // On the last page this returns even when nothing was found, so callers get undefined and read
    // the row with optional chaining.
    if (row || page >= reply.data.last_page) return row;
  }
  return undefined;
};

describe('invoice titles', () => {
  it('lists the seeded titles of a user and none of another, and asks for a sign-in', async () => {
    const { token } = kit;
    expect((await titles(token)).map((t) => [t.aid, t.type, t.is_default])).toEqual([
      [71, 1, 1],
      [72, 2, 0],
    ]);
    expect(await titles(await signIn(kit, '13100131000'))).toEqual([]);
    // With no token given the kit sends an empty user-token header, and the list answers -201
    // instead of an empty list.
    expect((await kit.envelope('listInvoiceHeaders', {}, { method: 'GET' })).code).toBe(-201);
  });

  it('adds a company title that becomes the only default, then changes it to a personal one', async () => {
    const { token } = kit;
    const added = await kit.envelope('addInvoiceHeader', { ...COMPANY, is_default: 1 }, { token });
    expect(added.code).toBe(1);
    const aid = added.data.aid;
    const afterAdd = await titles(token);
    // Title 71 is the seeded default, so finding the new id alone proves that adding a default
    // takes the flag from the old one.
    expect(afterAdd.filter((t) => t.is_default === 1).map((t) => t.aid)).toEqual([aid]);
    expect(afterAdd.find((t) => t.aid === aid)).toMatchObject({ type: 2, tax_number: '91440300MA5XYZ1234' });

    // PERSONAL carries is_default 0, so this edit also takes the default flag away from the title
    // that just received it.
    const edited = await kit.envelope('editInvoiceHeader', { ...PERSONAL, aid, tax_number: 'X' }, { token });
    expect(edited.code).toBe(1);
    const title = (await titles(token)).find((t) => t.aid === aid);
    // a personal title keeps no tax number
    expect(title).toMatchObject({ type: 1, type_name: '个人', username: '王大锤', tax_number: '', is_default: 0 });
    // Two seeded titles and the added one: the edit changed the title in place and created no
    // fourth.
    expect((await titles(token)).length).toBe(3);
  });

  // Each row spoils one field of an otherwise complete title, so the message can come from that
  // field alone. The title of a single space shows that blanks count as empty.
  it.each([
    ['no type', { ...PERSONAL, type: '' }, '请选择抬头类型'],
    ['an empty title', { ...PERSONAL, username: ' ' }, '发票抬头不能为空'],
    ['a company without a tax number', { ...COMPANY, tax_number: '' }, '企业单位税号不能为空'],
    ['a malformed tax number', { ...COMPANY, tax_number: '1234' }, '请输入正确的企业单位税号'],
    ['a landline', { ...PERSONAL, mobile: '0755-86001234' }, '请输入正确手机号'],
    ['no e-mail', { ...PERSONAL, email: '' }, '电子邮箱不能为空'],
    ['a malformed e-mail', { ...PERSONAL, email: 'dachui@' }, '请输入正确的电子邮箱'],
  ])('refuses a title with %s', async (_case, fields, msg) => {
    const { token } = kit;
    expect(await kit.envelope('addInvoiceHeader', fields, { token })).toMatchObject({ code: 0, msg });
    // Still the two seeded titles, so a refused one is not stored.
    expect(await titles(token)).toHaveLength(2);
  });

  it("changes only the user's own titles", async () => {
    const other = await signIn(kit, '13100131000');
    // Title 71 exists but belongs to the first user, and the reply says the same as for a title
    // that does not exist.
    const reply = await kit.envelope('editInvoiceHeader', { ...PERSONAL, aid: 71 }, { token: other });
    expect(reply).toMatchObject({ code: 0, msg: '发票抬头不存在' });
    expect((await titles(await signIn(kit)))[0].username).toBe('陈小满');
  });

  it('a reset brings the seeded titles back', async () => {
    const { token } = kit;
    await kit.envelope('addInvoiceHeader', PERSONAL, { token });
    await kit.control('/__dev/reset', {});
    // Signs in anew because kit.token was issued before this reset.
    expect(await titles(await signIn(kit))).toHaveLength(2);
  });
});

describe('order invoices', () => {
  // The last column says whether a picture must be there. Orders 50032 and 50039 share
  // invoice_status 2, but the second has an empty invoice_img, so the status alone does not
  // promise a picture.
  it.each([
    [50032, { invoice_status: 2, invoice_type: 2, order_status: '已完成' }, true],
    [50033, { invoice_status: 1, invoice_type: 1, update_time: '' }, false],
    [50038, { invoice_status: 3, invoice_company_duty_paragraph: '' }, false],
    [50039, { invoice_status: 2, invoice_img: '' }, false],
  ])('order %s has its invoice in its state', async (orderId, fields, picture) => {
    const { token } = kit;
    const row = await orderRow(token, orderId);
    // The buttons are the strings '1' and '0', not numbers, and the two invoice buttons exclude
    // each other.
    expect(row?.btn_list).toMatchObject({ view_invoice: '1', apply_invoice: '0' });
    const reply = await kit.envelope('queryOrderInvoice', { order_id: orderId }, { token });
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({ ...fields, order_id: orderId, user_id: 10001 });
    expect(reply.data.invoice_price).toBe(row?.payable_money);
    if (picture) {
      // The server listens on a random port, so the pattern leaves the port open. The picture is
      // then fetched, because a well-formed link does not show that the file is served.
      expect(reply.data.invoice_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/wx_static\/images\/invoice\//);
      const image = await fetch(reply.data.invoice_img);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('asking for an invoice turns the order to "view", and its invoice is being issued to the title', async () => {
    const { token } = kit;
    const before = await orderRow(token, 50030);
    expect(before?.btn_list).toMatchObject({ apply_invoice: '1', view_invoice: '0' });
    // Before the application there is no invoice to read, which the endpoint answers with code 0.
    expect((await kit.envelope('queryOrderInvoice', { order_id: 50030 }, { token })).code).toBe(0);

    // Title 72 is the seeded one of type 2, which is where the invoice_type 2 below comes from;
    // the price comes from the order as read before applying.
    const applied = await kit.envelope('applyOrderInvoice', { order_id: 50030, invoice_header_id: 72 }, { token });
    expect(applied.code).toBe(1);
    expect((await orderRow(token, 50030))?.btn_list).toMatchObject({ apply_invoice: '0', view_invoice: '1' });
    const invoice = (await kit.envelope('queryOrderInvoice', { order_id: 50030 }, { token })).data;
    expect(invoice).toMatchObject({
      invoice_status: 1,
      invoice_type: 2,
      invoice_title: '深圳柯氏科技有限公司',
      invoice_company_duty_paragraph: '91440300MA5G8K2X7P',
      invoice_price: before?.payable_money,
      invoice_img: '',
      update_time: '',
    });
    expect(invoice.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The second try names title 71, of type 1. Had it replaced the invoice, the invoice_type read
    // afterwards would be 1 instead of 2.
    const again = await kit.envelope('applyOrderInvoice', { order_id: 50030, invoice_header_id: 71 }, { token });
    expect(again).toMatchObject({ code: 0, msg: '该订单已申请开票' });
    expect((await kit.envelope('queryOrderInvoice', { order_id: 50030 }, { token })).data.invoice_type).toBe(2);
  });

  // The first row pairs a valid title with an order that cannot be invoiced, and the next two do
  // the reverse, so each refusal has a single cause.
  it.each([
    ['an order that offers no invoice', { order_id: 50001, invoice_header_id: 71 }, '该订单暂不能申请开票'],
    ['an unknown title', { order_id: 50010, invoice_header_id: 999 }, '请选择发票抬头'],
    ['no title', { order_id: 50010, invoice_header_id: '' }, '请选择发票抬头'],
    ['an order of another user', { order_id: 53003, invoice_header_id: 71 }, '订单不存在'],
  ])('refuses an invoice for %s and leaves the order as it was', async (_case, fields, msg) => {
    const { token } = kit;
    // Taken before the refused call, so that the buttons can be compared with themselves and not
    // with fixed values.
    const before = (await orderRow(token, Number(fields.order_id)))?.btn_list;
    expect(await kit.envelope('applyOrderInvoice', fields, { token })).toMatchObject({ code: 0, msg });
    expect((await orderRow(token, Number(fields.order_id)))?.btn_list).toEqual(before);
  });

  it('a new account has no titles, and the invoices of its own standard orders', async () => {
    const token = await signIn(kit, '13512345678');
    expect(await titles(token)).toEqual([]);
    // A new account gets orders with the same ids as the first user's, so an order id identifies
    // an order only together with its user.
    expect((await kit.envelope('queryOrderInvoice', { order_id: 50032 }, { token })).data.invoice_status).toBe(2);
    await kit.envelope('addInvoiceHeader', PERSONAL, { token });
    const applied = await kit.envelope(
      'applyOrderInvoice',
      { order_id: 50025, invoice_header_id: (await titles(token))[0].aid },
      { token },
    );
    expect(applied.code).toBe(1);
    // the first user's order of the same id is untouched
    const first = await signIn(kit);
    // Both accounts have an order 50025. Applying on the new account must leave the first user's
    // button at '1' and create no invoice there.
    expect((await orderRow(first, 50025))?.btn_list).toMatchObject({ apply_invoice: '1', view_invoice: '0' });
    expect((await kit.envelope('queryOrderInvoice', { order_id: 50025 }, { token: first })).code).toBe(0);
  });

  it("shows no invoice of another user's order", async () => {
    const other = await signIn(kit, '13100131000');
    // This account has no order 50032, unlike the newly registered one above, so the lookup by
    // user and id finds nothing.
    expect(await kit.envelope('queryOrderInvoice', { order_id: 50032 }, { token: other })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    });
  });

  it('explains invoices in article column 8', async () => {
    // Sent without a token, so the article can be read before signing in.
    const reply = await kit.envelope('queryColumnArticle', { column_id: 8 }, { method: 'GET' });
    expect(reply).toMatchObject({ code: 1, data: { aid: 8, name: '发票说明' } });
    expect(reply.data.content).toContain('<p>');
  });
});
