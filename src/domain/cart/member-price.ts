// Which price a cart line costs this user: activity prices for activity lines, members' prices
// for members when the line has one.
import { present } from '@/common/utils/present';

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field a line's price is read from: the member one when the user is a member and the line has it. */
function priceField(l: Row, isMember: boolean): string {
  const activity = present(l.activity_type) && Number(l.activity_type) !== 0;
  const [member, plain] = activity ? ['member_activity_price', 'activity_price'] : ['member_price', 'shop_price'];
  return isMember && present(l[member]) ? member : plain;
}

/** What one unit of the line costs this user. */
export function filterGoodsPrice(line: unknown, isMember: boolean): number {
  const l = isRecord(line) ? line : {};
  const n = Number(l[priceField(l, isMember)]);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the line's price is a member's price, which the line then says. */
export function isMemberPrice(line: unknown, isMember: boolean): boolean {
  return isRecord(line) && priceField(line, isMember).startsWith('member_');
}
