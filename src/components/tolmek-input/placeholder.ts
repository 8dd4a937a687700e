import type { FieldType } from 'vant';
import { cssLength } from '../shared/css-length';

export type InputMode = 'text' | 'decimal' | 'numeric' | 'tel';

export type TolmekInputType = 'text' | 'digit' | 'number' | 'idcard' | 'tel';

/**
 * The placeholder can only be styled through custom properties, so the colour
 * and size of a `placeholder-style` text ("color:#999;font-size:28rpx") become two of them.
 */
export function placeholderVars(placeholderStyle: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const part of placeholderStyle.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim().toLowerCase();
    const value = part.slice(at + 1).trim();
    if (!value) continue;
    if (name === 'color') vars['--van-field-placeholder-text-color'] = value;
    else if (name === 'font-size') vars['--tolmek-input-placeholder-size'] = cssLength(value) ?? value;
  }
  return vars;
}

/** The text field's own type and keyboard for a generator input type. */
export function fieldKind(type: string): { type: FieldType; inputmode?: InputMode } {
  switch (type) {
    // "digit" takes a decimal point as well as digits.
    case 'digit':
      return { type: 'number', inputmode: 'decimal' };
    case 'number':
      return { type: 'digit', inputmode: 'numeric' };
    case 'tel':
      return { type: 'tel' };
    default:
      return { type: 'text' };
  }
}
