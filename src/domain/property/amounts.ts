// The withdrawal amount of the keypad, and the bill's house line.
import type { PropertyFeeBill } from '@/common/api/property';

/** The keypad's text with exactly two decimals; a text that reads as no number (a lone ".") is 0.00. */
export function formatMoney(keyed: string): string {
  const n = Number(keyed);
  if (keyed.trim() === '' || keyed.trim() === '.' || !Number.isFinite(n)) return '0.00';
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** An amount that may be sent: above 0. */
export const isPositiveAmount = (amount: string) => Number(amount) > 0;

/** Above what may be withdrawn, both read as numbers. */
export const exceeds = (amount: string, available: unknown) => Number(amount) > Number(available || 0);

export const shortOfText = (amount: string) => `您的可提现余额不足￥${amount}元，请您重新输入！`;

/** The house of a bill: community, then building, unit and door, each after "-", empty parts left out. */
export function billHouse(bill: Pick<PropertyFeeBill, 'community_name' | 'building_name' | 'unit_name' | 'number'>) {
  return [bill.community_name, bill.building_name, bill.unit_name, bill.number]
    .filter((part, index) => index === 0 || index === 3 || (part ?? '') !== '')
    .join('-');
}

/** "每平方金额" is left out only for the text "0.00" exactly. */
export const showsSquarePrice = (bill: Pick<PropertyFeeBill, 'square_amount'>) => bill.square_amount !== '0.00';
