// The invoice title form's rules: the two title types, where a title's starting values come
// from, the checks before the confirmation and the record it hands over.
import type { InvoiceHeader } from '@/common/api/invoices';
import { pageUrl } from '@/common/page-url';
import { validate } from '@/common/utils/validate';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fp/applyInvoicesss/applyInvoicesss': { id?: string | number };
    '/pages/fp/invoiceConfirm/invoiceConfirm': { info: string };
  }
}

/** A title type as the form offers it. */
export interface TitleTypeOption {
  name: string;
  value: string;
  isSelected: boolean;
}

export const PERSONAL = '1';
export const COMPANY = '2';

/** The two title types, as the title lists name them. */
export const titleTypeOptions = (): TitleTypeOption[] => [
  { name: '个人', value: PERSONAL, isSelected: false },
  { name: '企业', value: COMPANY, isSelected: false },
];

export const typeNameOf = (type: unknown): string => (isCompany(type) ? '企业' : '个人');

/** Compared loosely: the tax number belongs to a company title only. */
export const isCompany = (type: unknown): boolean => String(type ?? '').trim() === COMPANY;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The user's own mobile number: the full one where the record has it, else what it shows. */
export function contactPhone(user: Record<string, unknown> | null | undefined): string {
  const candidates = [user?.phone, user?.mobile].map(textOf).filter((v) => v !== '');
  return candidates.find((v) => validate(v, 'phone')) ?? candidates[0] ?? '';
}

/** A new title: personal, not the default, with the user's own number. */
export function newTitle(phone: string): InvoiceHeader {
  return { type: PERSONAL, type_name: '个人', username: '', tax_number: '', is_default: 0, mobile: phone, email: '' };
}

/** The title `id` of the user's list as the form starts it, or undefined when the list has none. */
export function titleToEdit(rows: unknown, id: string, phone: string): InvoiceHeader | undefined {
  const row = (Array.isArray(rows) ? rows : []).find(
    (r): r is InvoiceHeader => !!r && typeof r === 'object' && textOf((r as InvoiceHeader).aid) === id,
  );
  if (!row) return undefined;
  const type = isCompany(row.type) ? COMPANY : PERSONAL;
  return {
    aid: row.aid,
    type,
    type_name: typeNameOf(type),
    username: textOf(row.username),
    tax_number: textOf(row.tax_number),
    is_default: Number(row.is_default) === 1 ? 1 : 0,
    mobile: textOf(row.mobile) || phone,
    email: textOf(row.email),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What stops "提交": the first missing or malformed field's message, or '' when none. */
export function formProblem(record: InvoiceHeader): string {
  if (!validate(record.username, 'require')) return '发票抬头不能为空';
  if (isCompany(record.type) && !validate(record.tax_number, 'require')) return '企业单位税号不能为空';
  if (!validate(record.email, 'require')) return '电子邮箱不能为空';
  if (!EMAIL.test(textOf(record.email))) return '请输入正确的电子邮箱';
  return '';
}

/**
 * The record the confirmation receives: texts trimmed, the type's name, `is_default` as 1 or
 * 0, and no tax number on a personal title (a hidden row sends nothing).
 */
export function confirmRecord(record: InvoiceHeader): InvoiceHeader {
  const company = isCompany(record.type);
  const out: InvoiceHeader = {
    type: company ? COMPANY : PERSONAL,
    type_name: typeNameOf(record.type),
    username: textOf(record.username),
    tax_number: company ? textOf(record.tax_number) : '',
    is_default: (record.is_default as unknown) === true || Number(record.is_default) === 1 ? 1 : 0,
    mobile: textOf(record.mobile),
    email: textOf(record.email),
  };
  return record.aid === undefined || textOf(record.aid) === '' ? out : { aid: record.aid, ...out };
}

export const confirmUrl = (record: InvoiceHeader) =>
  pageUrl('/pages/fp/invoiceConfirm/invoiceConfirm', { info: JSON.stringify(record) });
