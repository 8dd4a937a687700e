// The pickup-contact form's checks and the fields its add and edit send.
import { validate } from '@/common/utils/validate';

declare module '@/common/page-url' {
  interface PageQueries {
    /** With `id` the stored contact is edited; without, one is added. */
    '/pages/wd/editZiti/editZiti': { id?: string | number };
  }
}

export interface ContactForm {
  aid?: number | string;
  name: string;
  mobile: string;
  is_default?: number | string;
  [key: string]: unknown;
}

/** The first failed check's message, or null; the empty-name text differs by mode. */
export function contactFormError(form: ContactForm, editing: boolean): string | null {
  if (!validate(form.name, 'require')) return editing ? '请输入提货人名称' : '请输入联系人姓名';
  if (!validate(form.mobile, 'require')) return '请输入联系电话';
  if (!validate(form.mobile, 'phone')) return '请输入正确的联系电话';
  return null;
}

/** The default flag goes as the number 1 or 0. */
export function contactSaveFields(form: ContactForm, isDefault: boolean): Record<string, unknown> {
  return { name: form.name, mobile: form.mobile, is_default: isDefault ? 1 : 0 };
}

export function contactEditFields(form: ContactForm, fallbackId: string, isDefault: boolean): Record<string, unknown> {
  const aid = form.aid === undefined || form.aid === null || form.aid === '' ? fallbackId : form.aid;
  return { aid, ...contactSaveFields(form, isDefault) };
}
