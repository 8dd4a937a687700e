// A contact name may hold no emoji or other pictographs: the address forms refuse them.

// Keycaps go first so a plain digit is never taken alone.
const PICTOGRAPH =
  /[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\uD83C-\uD83E][\uDC00-\uDFFF][\u200D\uFE0F]?|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|\u303D|\u3030|\u00A9|\u00AE/gi;

export const PICTOGRAPH_TEXT = '收货人不能包含特殊字符';

export function hasPictograph(text: string): boolean {
  PICTOGRAPH.lastIndex = 0;
  const found = PICTOGRAPH.test(text);
  PICTOGRAPH.lastIndex = 0;
  return found;
}

export function withoutPictographs(text: string): string {
  return text.replace(PICTOGRAPH, '');
}
