// The nickname editor's rules: the characters a nickname may not hold, the save checks
// and the fields the save sends.
import type { ProfileRecord } from '@/common/api/profile';
import { validate } from '@/common/utils/validate';

export const FORBIDDEN_TEXT = '昵称不能包含特殊字符';

const FORBIDDEN = new Set([
  ...'`~!@#$%^&*()_-+=<>?:"{}|,./;\'\\[]',
  '\u00B7',
  '\uFF01',
  '\uFFE5',
  '\u2026',
  '\uFF08',
  '\uFF09',
  '\u2014',
  '\u300A',
  '\u300B',
  '\uFF1F',
  '\uFF1A',
  '\u201C',
  '\u201D',
  '\u3010',
  '\u3011',
  '\u3001',
  '\uFF1B',
  '\u2018',
  '\uFF0C',
  '\u3002',
]);

export function hasForbidden(text: string): boolean {
  return [...text].some((c) => FORBIDDEN.has(c));
}

export function withoutForbidden(text: string): string {
  return [...text].filter((c) => !FORBIDDEN.has(c)).join('');
}

/** The first failed check's message, or null when the nickname may be saved. */
export function nicknameError(nickname: unknown): string | null {
  if (!validate(nickname, 'require')) return '请输入新昵称';
  if (!validate(nickname, 'length', '1,24')) return '昵称不得超过24个字符';
  // UTF-16 units on purpose: one character outside the basic plane counts as two.
  if (String(nickname).length < 2) return '最少2个字符';
  return null;
}

/** The save sends the other profile fields as loaded; the signature line is kept in `hobby`. */
export function nicknameSaveFields(profile: ProfileRecord): Record<string, unknown> {
  return {
    avatar: profile.avatar ?? '',
    nickname: profile.nickname ?? '',
    gender: profile.gender ?? '',
    birthday: profile.birthday ?? '',
    autograph: profile.hobby ?? '',
  };
}

/** The event that tells the profile screen a nickname was saved, and its fixed payload. */
export const NAME_CHANGED_EVENT = 'chengeName';
export const NAME_CHANGED_PAYLOAD = 'editname';
