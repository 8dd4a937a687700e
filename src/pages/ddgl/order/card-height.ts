// A card's height before it has drawn, from what it shows: the list's room for the rows not
// drawn yet. The drawn card's own height replaces it.
import { getWindowInfo } from '@/platform/device';

type Row = Record<string, any>;

/** Design units: the card's frame (margin under it, padding, header), a goods line, the footer, buttons. */
const FRAME = 24 + 48 + 52;
const GOODS_LINE = 182;
const FOOT = 60;
const BUTTONS = 80;
const BUTTON_STRIP = 50;
const STAY = 52;
const STOP = 96;
const TOTAL_LINE = 44;

const lengthOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

function orderUnits(order: Row): number {
  let units = FRAME + FOOT + GOODS_LINE * lengthOf(order.goods);
  if (Number(order.send_type) === 5) units += STOP * lengthOf(order.errand_list);
  if (Number(order.order_type) === 17) units += STAY;
  return units;
}

function rowUnits(row: Row): number {
  if (row.refund_type !== undefined || row.child_list !== undefined) {
    const lines = Number(row.type) === 0 ? 1 : lengthOf(row.child_list);
    return FRAME + BUTTONS + GOODS_LINE * lines + STOP * lengthOf(row.order?.errand_list);
  }
  if (Number(row.showtype) === 1) {
    const orders = Array.isArray(row.order_list) ? row.order_list : [];
    const inner = orders.reduce((sum: number, order: Row) => sum + orderUnits(order) - 24 - 48, 0);
    return 24 + 48 + inner + 3 * TOTAL_LINE + BUTTONS;
  }
  if (Number(row.showtype) !== 0) return 0;
  return orderUnits(row) + (Number(row.send_type) === 3 ? BUTTON_STRIP : BUTTONS);
}

/** The estimated height in px of the card of a row of the order list (either kind of tab). */
export function cardHeight(row: Row): number {
  const width = Number(getWindowInfo()?.windowWidth) || 375;
  return Math.round((rowUnits(row) * width) / 750);
}
