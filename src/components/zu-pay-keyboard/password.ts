// The pay keyboard's typing rules: up to six digits, delete drops the last one.

export const PAY_PASSWORD_LENGTH = 6;

/** The digits after `digit` is typed; a seventh digit is ignored. */
export function typePayDigit(password: string, digit: string): string {
  if (!/^\d$/.test(digit) || password.length >= PAY_PASSWORD_LENGTH) return password;
  return password + digit;
}

export function deletePayDigit(password: string): string {
  return password.slice(0, -1);
}

/** The six boxes: whether each holds a typed digit. */
export function payPasswordBoxes(password: string): boolean[] {
  return Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => i < password.length);
}
