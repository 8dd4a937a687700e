// Invoice titles and the invoices of orders. Each user keeps a list of titles (the checkout's
// and the order screens' invoice sheets list them); asking for an invoice on an order of the
// order book makes one in state 1, "being issued". User 10001 starts with two titles; every
// user with the standard orders (10001 and the accounts the seed does not name) starts with
// invoices in every state: 50032 issued with its picture, 50033 being issued, 50038 void and
// 50039 issued before the merchant has uploaded the picture.
import { bag, defineArea, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { buttonsOf, changeOrder, entryOf, type OrderRecord } from '../model/orders.ts';

/** An invoice title as this server keeps it. */
export interface StoredTitle {
  aid: number;
  type: 1 | 2;
  type_name: string;
  username: string;
  tax_number: string;
  is_default: 0 | 1;
  mobile: string;
  email: string;
}

/** An order's invoice as this server keeps it. */
export interface StoredInvoice {
  order_id: number;
  invoice_status: 1 | 2 | 3;
  /** Yuan; '' for the order's amount. */
  invoice_price: string;
  invoice_type: 1 | 2;
  invoice_title: string;
  invoice_company_duty_paragraph: string;
  invoice_mobile: string;
  invoice_email: string;
  invoice_name: string;
  create_time: string;
  update_time: string;
  /** A picture of the static folder, or '' until the merchant uploads one. */
  picture: string;
}

interface UserInvoices {
  titles: StoredTitle[];
  invoices: Map<number, StoredInvoice>;
}

interface Store {
  users: Map<number, UserInvoices>;
  nextTitleId: number;
}

export const TYPE_NAMES = { 1: '个人', 2: '企业' } as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^1[3-9]\d{9}$/;
// The unified social credit code has 18 characters; older tax numbers 15 or 20.
const TAX_NUMBER = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$|^[0-9A-Z]{20}$/;

/** The issued invoice's picture, drawn by dev/pictures/invoices.ts. */
export const ISSUED_PICTURE = 'invoice/invoice_50032.png';

const COMPANY = { username: '深圳柯氏科技有限公司', tax_number: '91440300MA5G8K2X7P' };

function seedTitles(userId: number): StoredTitle[] {
  if (userId !== 10001) return [];
  return [
    {
      aid: 71,
      type: 1,
      type_name: TYPE_NAMES[1],
      username: '陈小满',
      tax_number: '',
      is_default: 1,
      mobile: '13800138000',
      email: 'xiaoman@example.com',
    },
    {
      aid: 72,
      type: 2,
      type_name: TYPE_NAMES[2],
      ...COMPANY,
      is_default: 0,
      mobile: '13800138000',
      email: 'fp@example.com',
    },
  ];
}

function seedInvoice(
  order_id: number,
  invoice_status: StoredInvoice['invoice_status'],
  company: boolean,
  picture = '',
): StoredInvoice {
  return {
    order_id,
    invoice_status,
    invoice_price: '',
    invoice_type: company ? 2 : 1,
    invoice_title: company ? COMPANY.username : '陈小满',
    invoice_company_duty_paragraph: company ? COMPANY.tax_number : '',
    invoice_mobile: '13800138000',
    invoice_email: company ? 'fp@example.com' : 'xiaoman@example.com',
    invoice_name: company ? COMPANY.username : '陈小满',
    create_time: '2026-12-28 10:12:40',
    update_time: invoice_status === 1 ? '' : '2026-12-29 16:30:05',
    picture,
  };
}

/** The users whose orders are their own; every other user has the standard orders of 10001. */
const OWN_ORDERS = new Set([10002, 10003]);

function seedInvoices(userId: number): Map<number, StoredInvoice> {
  if (OWN_ORDERS.has(userId)) return new Map();
  return new Map(
    [
      seedInvoice(50032, 2, true, ISSUED_PICTURE),
      seedInvoice(50033, 1, false),
      seedInvoice(50038, 3, false),
      seedInvoice(50039, 2, true),
    ].map((invoice) => [invoice.order_id, invoice]),
  );
}

function store(context: ApiContext): Store {
  return bag<Store>(context, 'invoices', () => ({ users: new Map(), nextTitleId: 101 }));
}

function mine(context: ApiContext): UserInvoices {
  const users = store(context).users;
  const id = context.user!.id;
  if (!users.has(id)) users.set(id, { titles: seedTitles(id), invoices: seedInvoices(id) });
  return users.get(id)!;
}

/** The signed-in user's titles (the checkout reads them too). */
export function titlesOf(context: ApiContext): StoredTitle[] {
  return context.user ? mine(context).titles : [];
}

const signedIn =
  (handler: Handler): Handler =>
  (context) =>
    context.user ? handler(context) : refuse('请先登录', -201);

/** A title from the request's fields, or the refusal that names the first wrong field. */
function titleFrom(fields: Record<string, unknown>): Omit<StoredTitle, 'aid'> | { refused: string } {
  const type = text(fields.type);
  if (type !== '1' && type !== '2') return { refused: '请选择抬头类型' };
  const username = text(fields.username);
  if (!username) return { refused: '发票抬头不能为空' };
  const company = type === '2';
  const taxNumber = company ? text(fields.tax_number).toUpperCase() : '';
  if (company && !taxNumber) return { refused: '企业单位税号不能为空' };
  if (company && !TAX_NUMBER.test(taxNumber)) return { refused: '请输入正确的企业单位税号' };
  const mobile = text(fields.mobile);
  if (!MOBILE.test(mobile)) return { refused: '请输入正确手机号' };
  const email = text(fields.email);
  if (!email) return { refused: '电子邮箱不能为空' };
  if (!EMAIL.test(email)) return { refused: '请输入正确的电子邮箱' };
  const flag = text(fields.is_default);
  return {
    type: company ? 2 : 1,
    type_name: TYPE_NAMES[company ? 2 : 1],
    username,
    tax_number: taxNumber,
    is_default: flag === '1' || flag === 'true' ? 1 : 0,
    mobile,
    email,
  };
}

/** Puts a title in the list; a default title takes the mark from the others. */
function keep(titles: StoredTitle[], title: StoredTitle): void {
  if (title.is_default === 1) for (const other of titles) other.is_default = 0;
  const at = titles.findIndex((t) => t.aid === title.aid);
  if (at >= 0) titles[at] = title;
  else titles.push(title);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The time as the server writes it, in China time. */
function timeText(date: Date): string {
  const d = new Date(date.getTime() + 8 * 3600 * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const ORDER_STATES: Record<number, string> = {
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  5: '售后中',
  6: '售后完成',
  8: '配送中',
};

function invoiceReply(context: ApiContext, invoice: StoredInvoice, order: OrderRecord) {
  const { picture, ...rest } = invoice;
  return {
    ...rest,
    invoice_price: invoice.invoice_price || String(order.payable_money ?? '0.00'),
    user_id: context.user!.id,
    order_status: ORDER_STATES[Number(order.status)] ?? '已完成',
    invoice_img: picture ? context.addresses.static + picture : '',
  };
}

export const invoicesArea = defineArea({
  name: 'invoices',
  handlers: {
    listInvoiceHeaders: signedIn((context) => ok(context, titlesOf(context), '获取成功')),

    addInvoiceHeader: signedIn((context) => {
      const title = titleFrom(context.parsed.fields);
      if ('refused' in title) return refuse(title.refused);
      const titles = mine(context).titles;
      const aid = store(context).nextTitleId++;
      keep(titles, { aid, ...title });
      return ok(context, { aid }, '添加成功');
    }),

    editInvoiceHeader: signedIn((context) => {
      const fields = context.parsed.fields;
      const titles = mine(context).titles;
      const aid = Number(text(fields.aid));
      if (!titles.some((t) => t.aid === aid)) return refuse('发票抬头不存在');
      const title = titleFrom(fields);
      if ('refused' in title) return refuse(title.refused);
      keep(titles, { aid, ...title });
      return ok(context, { aid }, '编辑成功');
    }),

    applyOrderInvoice: signedIn((context) => {
      const fields = context.parsed.fields;
      const entry = entryOf(context, text(fields.order_id));
      if (!entry) return refuse('订单不存在');
      const own = mine(context);
      const orderId = Number(entry.record.aid);
      if (entry.invoice === 'issued' || own.invoices.has(orderId)) return refuse('该订单已申请开票');
      if (buttonsOf(entry).apply_invoice !== '1') return refuse('该订单暂不能申请开票');
      const title = own.titles.find((t) => String(t.aid) === text(fields.invoice_header_id));
      if (!title) return refuse('请选择发票抬头');
      own.invoices.set(orderId, {
        order_id: orderId,
        invoice_status: 1,
        invoice_price: String(entry.record.payable_money ?? '0.00'),
        invoice_type: title.type,
        invoice_title: title.username,
        invoice_company_duty_paragraph: title.type === 2 ? title.tax_number : '',
        invoice_mobile: title.mobile,
        invoice_email: title.email,
        invoice_name: title.username,
        create_time: timeText(new Date()),
        update_time: '',
        picture: '',
      });
      changeOrder(context, orderId, { invoice: 'issued' });
      return ok(context, [], '申请成功');
    }),

    queryOrderInvoice: signedIn((context) => {
      const entry = entryOf(context, text(context.parsed.fields.order_id));
      if (!entry) return refuse('订单不存在');
      const invoice = mine(context).invoices.get(Number(entry.record.aid));
      if (!invoice) return refuse('该订单暂未申请开票');
      return ok(context, invoiceReply(context, invoice, entry.record), '获取成功');
    }),
  },
});
