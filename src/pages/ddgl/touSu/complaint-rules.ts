// The complaint screen's rules: the order id of its query, the checks before a complaint is
// sent, the upload address, object key and size of a picture, and the times and progress texts.
import { SERVER_TYPE } from '@/common/config';
import {
  filedComplaintOf,
  type ComplaintCategory,
  type OrderComplaint,
  type OrderComplaintInfo,
} from '@/common/mixin/order-complaint';

export const TEXTS = {
  noOrder: '没有找到订单，请返回订单详情重新进入',
  loadRefused: '订单读取失败',
  loadOffline: '网络连接失败，请重试',
  noTarget: '请至少选择一个投诉对象',
  noCategory: '请选择问题类型',
  shortContent: '问题描述至少填写10字',
  unreadableSize: '无法读取图片大小，请重新选择',
  tooLarge: '单张图片不能超过10MB',
  credentialRefused: '无法获取OSS上传凭证，请重试',
  credentialIncomplete: 'OSS上传凭证不完整，请联系平台',
  badAddress: 'OSS上传地址不正确，请联系平台',
  uploadFailed: '图片上传失败，请重试',
  uploadOffline: '图片上传失败，请检查网络',
  submitRefused: '提交失败',
  submitUnconfirmed: '提交未确认，请重试；同一订单不会重复提交',
  alreadyFiled: '该订单已提交过投诉',
  filed: '投诉已提交',
} as const;

export const MOST_PICTURES = 9;
export const MOST_PICTURE_BYTES = 10485760;
export const MOST_CONTENT = 1000;
export const LEAST_CONTENT = 10;

/** The order id of the query as a number; 0 when it is missing or not a whole number. */
export function orderIdOf(query: Record<string, unknown> | null | undefined): number {
  const raw = query?.order_id;
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

/** Whether the server lets the buyer file (a flag that may come as 1 or "1"). */
export function canSubmit(info: OrderComplaintInfo | null | undefined): boolean {
  const flag: unknown = info?.can_submit;
  return flag === true || flag === 1 || flag === '1';
}

/** The form is open while the server lets the buyer file and nothing is filed yet. */
export function complaintOpen(info: OrderComplaintInfo | null | undefined): boolean {
  return canSubmit(info) && !filedComplaintOf(info?.complaint);
}

/** The categories to choose from: records with an id and a name. */
export function categoriesOf(info: OrderComplaintInfo | null | undefined): ComplaintCategory[] {
  const list: unknown = info?.categories;
  return Array.isArray(list)
    ? list.filter(
        (c): c is ComplaintCategory => !!c && typeof c === 'object' && Number(c.id) > 0 && typeof c.name === 'string',
      )
    : [];
}

export interface ComplaintForm {
  selectedTargets: readonly string[];
  category: number;
  content: string;
}

/** The first failing check's text, or the target sum and trimmed description to send. */
export function submitCheck(form: ComplaintForm): { error: string } | { target: number; content: string } {
  const target = [...new Set(form.selectedTargets)]
    .filter((value) => value === '1' || value === '2')
    .reduce((sum, value) => sum + Number(value), 0);
  if (target === 0) return { error: TEXTS.noTarget };
  if (!form.category) return { error: TEXTS.noCategory };
  const content = form.content.trim();
  if ([...content].length < LEAST_CONTENT) return { error: TEXTS.shortContent };
  return { target, content };
}

/** The length of a description as the counter shows it. */
export function contentLength(content: string): number {
  return [...content].length;
}

/**
 * A description cut to `MOST_CONTENT` characters (code points) after an input, and where the
 * caret goes: what overflows is dropped from the end of the text before the caret (what was
 * just typed), then, if that is not enough, from the end.
 */
export function clipContent(text: string, caret: number = text.length): { text: string; caret: number } {
  const excess = contentLength(text) - MOST_CONTENT;
  if (excess <= 0) return { text, caret };
  const before = [...text.slice(0, caret)];
  const kept = before.slice(0, Math.max(0, before.length - excess)).join('');
  const after = [...text.slice(caret)].slice(0, MOST_CONTENT - contentLength(kept)).join('');
  return { text: kept + after, caret: kept.length };
}

export interface CheckedCredential {
  /** The upload address: https, no trailing "/". */
  address: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

// https, a host part without blank, "/", "?", "#" or at sign, and a path without blank, "?" or "#".
const UPLOAD_ADDRESS = /^https:\/\/[^\s/?#@]+(?:\/[^\s?#]*)?$/i;
// The development server's object store on this machine has no certificate: a build against it
// (and only such a build) uploads there over http.
const LOOPBACK_ADDRESS = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?:\/[^\s?#]*)?$/i;
const DEVELOPMENT_BUILD = SERVER_TYPE === 2;

/** The address a credential's `host` is uploaded to, or "" when it is not a safe one. */
export function uploadAddressOf(host: string, loopback = DEVELOPMENT_BUILD): string {
  const trimmed = host.replace(/\/+$/, '');
  if (loopback && LOOPBACK_ADDRESS.test(trimmed)) return trimmed;
  const secured = trimmed.replace(/^http:\/\//i, 'https://');
  return UPLOAD_ADDRESS.test(secured) ? secured : '';
}

/** Checks a signed upload form: `{ credential }`, or the text of what is wrong with it. */
export function checkCredential(data: unknown): { credential: CheckedCredential } | { error: string } {
  const form = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const { host, dir, policy, accessid, signature } = form;
  if (typeof host !== 'string' || typeof dir !== 'string' || !filled(policy) || !filled(accessid) || !filled(signature))
    return { error: TEXTS.credentialIncomplete };
  const address = uploadAddressOf(host);
  if (!address) return { error: TEXTS.badAddress };
  return { credential: { address, dir, policy, accessid, signature } };
}

const EXTENSION = /\.(jpe?g|png|gif|bmp)(?=$|\?)/gi;

/** The picture's extension from its name (or path), lower-cased; "jpg" when it has no known one. */
export function extensionOf(nameOrPath: string): string {
  const found = [...nameOrPath.matchAll(EXTENSION)];
  return found.length ? found[found.length - 1][1].toLowerCase() : 'jpg';
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function randomChars(length: number, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += BASE36[Math.min(35, Math.floor(random() * 36))];
  return text;
}

/** dir + "order-complaint/" + order id + "/" + time + "-" + ten random characters + extension. */
export function objectKey(dir: string, orderId: number, fileName: string, now: number, random?: () => number): string {
  return `${dir}order-complaint/${orderId}/${now}-${randomChars(10, random)}.${extensionOf(fileName)}`;
}

/** The 3-second toast after a batch stopped on a failure. */
export function uploadStopText(added: number, error: string): string {
  const text = error || TEXTS.uploadFailed;
  return added > 0 ? `已添加${added}张，${text}` : text;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as local "YYYY-MM-DD HH:mm"; an empty or zero time gives "". */
export function complaintTime(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n) || n === 0) return '';
  const d = new Date(n * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function progressText(complaint: OrderComplaint | null | undefined): string {
  const status = Number(complaint?.handle_status);
  if (status === 2) return '平台已完成核查，请查看处理回复。';
  if (status === 1) return '平台正在核查你的问题，处理进展会显示在这里。';
  return '投诉已提交，等待平台核查。你可以从订单详情再次查看。';
}

/** The filed pictures: the complaint's `images` when it is a list of addresses. */
export function filedPictures(complaint: OrderComplaint | null | undefined): string[] {
  const images = complaint?.images;
  return Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string' && url !== '') : [];
}

export function confirmText(pictures: number): string {
  return `每个订单只能投诉一次，提交后无法修改。确认提交当前内容及${pictures}张图片？`;
}
