import type { DigitalPasswordBox, DigitalPasswordMode } from './types';

export const MASK = '●';

/** Digits only, at most `boxNum` of them. */
export function cleanDigits(value: unknown, boxNum: number): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, Math.max(0, boxNum));
}

export function boxesOf(
  digits: string,
  boxNum: number,
  mode: DigitalPasswordMode,
  open: boolean,
): DigitalPasswordBox[] {
  return Array.from({ length: Math.max(0, boxNum) }, (_, index) => {
    const digit = digits.charAt(index);
    return {
      content: digit && mode === 'password' ? MASK : digit,
      active: open && index === digits.length,
      index,
    };
  });
}
