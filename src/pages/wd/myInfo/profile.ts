// The profile screen's rules: gender texts, the avatar menu, the cropper's address, the
// save's fields and how long a save held for review is repeated.
import { pageUrl, type PagePath, type PageAddress } from '@/common/page-url';
import { validate } from '@/common/utils/validate';

export interface ProfileForm {
  avatar: string;
  nickname: string;
  create_time: string;
  gender: string;
  birthday: string;
}

export function emptyProfile(): ProfileForm {
  return { avatar: '', nickname: '', create_time: '', gender: '', birthday: '' };
}

export function profileFromRecord(record: Record<string, unknown>): ProfileForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    avatar: text(record.avatar),
    nickname: text(record.nickname),
    create_time: text(record.create_time),
    gender: text(record.gender),
    birthday: text(record.birthday),
  };
}

export const GENDERS = [
  { text: '保密', value: '0' },
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

export function genderText(gender: unknown): string {
  const g = String(gender);
  if (g === '1') return '男';
  if (g === '2') return '女';
  return '保密';
}

export const NICKNAME_TOO_LONG = '昵称最多24个字符';

export function nicknameFits(nickname: unknown): boolean {
  return validate(nickname, 'length', '1,24');
}

export function profileSaveFields(form: ProfileForm): Record<string, unknown> {
  return { avatar: form.avatar, nickname: form.nickname, gender: form.gender, birthday: form.birthday, iswx: 0 };
}

export function reviewedSaveFields(form: ProfileForm, traceId: unknown): Record<string, unknown> {
  return {
    avatar: form.avatar,
    nickname: form.nickname,
    gender: form.gender,
    birthday: form.birthday,
    trace_id: traceId,
  };
}

// The server answers 2 while the review runs; the save is asked again after a pause, and
// given up after this many reviewed requests.
export const REVIEW_TRIES = 5;
export const REVIEW_PAUSE_MS = 1000;

export type AvatarAction = 'recrop' | 'camera' | 'album';

export function avatarMenu(hasAvatar: boolean): Array<{ text: string; action: AvatarAction }> {
  const pick: Array<{ text: string; action: AvatarAction }> = [
    { text: '拍照', action: 'camera' },
    { text: '从手机相册选择', action: 'album' },
  ];
  return hasAvatar ? [{ text: '修改头像', action: 'recrop' }, ...pick] : pick;
}

export const CROPPER_PAGE = '/pages/tolmek-built-in/image-cropping/image-cropping' satisfies PagePath;

export function cropperUrl(image: string, fileType?: string): PageAddress {
  return pageUrl(CROPPER_PAGE, { rectHeight: 200, rectWidth: 200, fileType: fileType || undefined, myImgUrl: image });
}

/** "png", "jpg"… of a picked file: its name's or path's extension, else its media type's. */
export function fileTypeOf(file: { path?: string; name?: string; type?: string }): string {
  const ext = (value: string | undefined) => /\.([a-z0-9]+)$/i.exec((value ?? '').split('?')[0])?.[1];
  const found = ext(file.name) ?? ext(file.path) ?? /^image\/([a-z0-9+.-]+)$/i.exec(file.type ?? '')?.[1];
  if (!found) return '';
  const lower = found.toLowerCase();
  return lower === 'jpeg' ? 'jpg' : lower;
}

/** "YYYY-MM-DD" of a date. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The picker's columns of a day text, or of `fallback` when the text is not a day. */
export function dayParts(text: string, fallback: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')];
  return dayText(fallback).split('-');
}

export const EDIT_NAME_PAGE: PagePath = '/pages/wd/editNameX/editNameX';
export const BIRTHDAY_FROM = new Date(1940, 0, 1);
