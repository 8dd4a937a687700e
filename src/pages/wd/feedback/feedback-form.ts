// Rules of the feedback form: the type list, the signed upload form, the object key,
// the ordered submit checks and the fields sent.
import type { Refused, Taken } from '@/common/api/call';
import { CUSTOMER } from '@/common/api/feedback';

export const MOST_IMAGES = 6;
export const MOST_IMAGE_BYTES = 10485760;

export interface FeedbackType {
  aid: string | number;
  title: string;
}

export interface FeedbackImage {
  url: string;
}

export const TEXTS = {
  typesFailed: '反馈类型加载失败',
  typesFailedRetry: '反馈类型加载失败，请重试',
  typesEmpty: '暂无可用的反馈类型，请稍后重试',
  signIn: '请登录后提交反馈',
  pickFailed: '无法选择图片，请检查相册或相机权限',
  unreadable: '无法读取图片，请重新选择',
  tooLarge: '单张图片不能超过10MB',
  credentialFailed: '无法获取图片上传凭证，请重试',
  credentialIncomplete: '图片上传凭证不完整，请联系平台',
  badHost: '图片上传地址不正确，请联系平台',
  uploadFailed: '图片上传失败，请重试',
  uploadOffline: '图片上传失败，请检查网络',
  uploadCancelled: '图片上传已取消',
  chooseType: '请选择反馈类型',
  fillBody: '请填写反馈内容',
  submitFailed: '提交未成功，请重试',
  submitUnconfirmed: '提交未确认，请检查反馈记录后重试',
} as const;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

export type TypesOutcome = { rows: FeedbackType[] } | { error: string };

/** The type list from the list's outcome: a refusal keeps its text, a failure asks to retry. */
export function typesFrom(taken: Taken<unknown>): TypesOutcome {
  if (!taken.ok && !taken.refused) return { error: TEXTS.typesFailedRetry };
  if (!taken.ok) return { error: taken.msg.trim() ? taken.msg : TEXTS.typesFailed };
  const rows = (Array.isArray(taken.data) ? taken.data : []).filter(
    (row): row is FeedbackType => !!row && typeof row === 'object' && present(row.aid) && present(row.title),
  );
  return rows.length ? { rows } : { error: TEXTS.typesEmpty };
}

export function isListedType(rows: readonly FeedbackType[], typeId: unknown): boolean {
  return present(typeId) && rows.some((row) => String(row.aid) === String(typeId));
}

/** The chosen type stays when it is still listed, else the first row is chosen. */
export function keptTypeId(rows: readonly FeedbackType[], typeId: unknown): string {
  if (isListedType(rows, typeId)) return String(typeId);
  return rows.length ? String(rows[0].aid) : '';
}

export interface CheckedCredential {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An http address of this machine (127.0.0.1, localhost, ::1). */
export function isLoopback(host: string): boolean {
  try {
    const url = new URL(host);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/** A secure web address with no spaces, user part, query or fragment. */
export function isSafeUploadHost(host: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+/i.test(host) || /[\s?#]/.test(host)) return false;
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:' || isLoopback(host);
  return secure && url.username === '' && url.password === '' && !host.split('/')[2].includes('@');
}

/** Checks the signed upload form: `{ credential }`, or the text of what is wrong with it. */
export function checkCredential(data: unknown): { credential: CheckedCredential } | { error: string } {
  const form = (data ?? {}) as Record<string, unknown>;
  const { host, dir, policy, accessid, signature } = form;
  if (!isText(host) || !isText(dir) || !filled(policy) || !filled(accessid) || !filled(signature)) {
    return { error: TEXTS.credentialIncomplete };
  }
  // A store on this machine (the development server) has no certificate: it stays on http.
  const trimmed = host.replace(/\/+$/, '');
  const secured = isLoopback(trimmed) ? trimmed : trimmed.replace(/^http:\/\//i, 'https://');
  if (!isSafeUploadHost(secured)) return { error: TEXTS.badHost };
  return { credential: { host: secured, dir, policy, accessid, signature } };
}

const EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/** The file's extension, lower-cased, when it is a picture type the store takes; else "jpg". */
export function extensionOf(name: string): string {
  const last = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
  return EXTENSIONS.has(ext) ? ext : 'jpg';
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function randomBase36(length: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i++) out += BASE36[Math.min(35, Math.floor(random() * 36))];
  return out;
}

export function objectKey(dir: string, fileName: string, now: number, random: () => number = Math.random): string {
  return `${dir}feedback/${now}-${randomBase36(10, random)}.${extensionOf(fileName)}`;
}

/** The 3-second toast after an upload run stopped on an error. */
export function uploadStopText(added: number, error: string): string {
  return added > 0 ? `已添加${added}张，${error}` : error;
}

export interface SubmitInput {
  types: readonly FeedbackType[];
  typeId: unknown;
  body: string;
  contact: string;
  imageFiles: readonly FeedbackImage[];
}

export interface SubmitFields {
  type_id: string;
  user_type: string;
  body: string;
  contact: string;
  thumb: string;
}

/** The first failing check's text, or the fields to send. */
export function submitCheck(input: SubmitInput): { error: string } | { fields: SubmitFields } {
  if (!isListedType(input.types, input.typeId)) return { error: TEXTS.chooseType };
  const body = input.body.trim();
  if (body === '') return { error: TEXTS.fillBody };
  return {
    fields: {
      type_id: String(input.typeId),
      user_type: CUSTOMER,
      body,
      contact: input.contact.trim(),
      thumb: input.imageFiles.map((image) => image.url).join(','),
    },
  };
}

/** The text kept after a submission that did not succeed: the refusal's, or, with no answer, a warning that it may have gone. */
export function submitErrorOf(taken: Refused | { refused: false }): string {
  if (!taken.refused) return TEXTS.submitUnconfirmed;
  return taken.msg.trim() ? taken.msg : TEXTS.submitFailed;
}
