// Field validation by rule name, as the forms test their fields: `validate(value, "phone")`.
// A rule with bounds carries them after a colon or as a second argument: "length:1,24".

export type RuleName = 'require' | 'phone' | 'captcha' | 'password' | 'length' | 'idcard' | 'card';

function isPresent(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return !Number.isNaN(value);
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

// Format rules test the value as it will be sent: no trimming, so " 13800138000" fails.
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A mainland mobile number.
const phone = /^1[3-9]\d{9}$/;
// SMS codes are 4 digits; the new-phone form takes up to 6.
const captcha = /^\d{4,6}$/;
// "6~12位字母+数字": letters and digits only, 6 to 12 of them.
const password = /^[A-Za-z0-9]{6,12}$/;
// Resident identity card: 18 characters (the last may be X), or the old 15-digit form.
const idcard18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const idcard15 = /^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/;
// Bank card numbers run from 15 to 19 digits.
const card = /^[1-9]\d{14,18}$/;

/** Characters between the bounds "min,max" (either may be left out), counting each character once. */
function withinLength(value: unknown, bounds: string): boolean {
  const [minText = '', maxText = ''] = bounds.split(',');
  const min = minText.trim() === '' ? 0 : Number(minText);
  const max = maxText.trim() === '' ? Infinity : Number(maxText);
  if (Number.isNaN(min) || Number.isNaN(max)) return false;
  const length = [...(typeof value === 'string' ? value : text(value))].length;
  return length >= min && length <= max;
}

/**
 * True when `value` passes the rule. "require" accepts any present value (0 and records
 * included) but not null, an empty or blank text or an empty list. An unknown rule fails.
 */
export function validate(value: unknown, rule: string, bounds?: string): boolean {
  const colon = rule.indexOf(':');
  const name = colon < 0 ? rule : rule.slice(0, colon);
  const limits = bounds ?? (colon < 0 ? '' : rule.slice(colon + 1));
  switch (name) {
    case 'require':
      return isPresent(value);
    case 'phone':
      return phone.test(text(value));
    case 'captcha':
      return captcha.test(text(value));
    case 'password':
      return password.test(text(value));
    case 'idcard':
      return idcard18.test(text(value)) || idcard15.test(text(value));
    case 'card':
      return card.test(text(value));
    case 'length':
      return withinLength(value, limits);
    default:
      return false;
  }
}
