// The invoice title confirmation's rules: the record it reads from its query, where the record
// goes and what a success says.
import { addInvoiceHeader, editInvoiceHeader, type InvoiceHeader } from '@/common/api/invoices';

/** What the confirmation tells the order screens after a title was added or changed. */
export const TITLES_CHANGED = { name: 'upinvoice', payload: { text: '编辑添加后更新发票列表' } } as const;

/** Ms between the success toast and going back past the form. */
export const BACK_DELAY = 800;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The record of the query's `info`; a text still URI-encoded is read too, anything else is empty. */
export function readInfo(info: unknown): InvoiceHeader {
  const text = typeof info === 'string' ? info : '';
  let value = parsed(text);
  if (value === undefined) {
    try {
      value = parsed(decodeURIComponent(text));
    } catch {
      value = undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as InvoiceHeader) : {};
}

const hasAid = (record: InvoiceHeader) => record.aid !== undefined && String(record.aid).trim() !== '';

/** A title with an `aid` is changed, one without is added; the whole record goes either way. */
export const confirmCall = (record: InvoiceHeader) =>
  hasAid(record) ? editInvoiceHeader(record) : addInvoiceHeader(record);

export const doneText = (record: InvoiceHeader) => (hasAid(record) ? '编辑成功' : '添加成功');
