// What the group order detail prints for a record: the state card, the address card's
// salutation and the delivery-charge line by fulfilment type.
import type { GroupOrderDetail } from '@/common/api/group-buy';
import { groupStatus } from './group-order';

export interface GroupStateView {
  /** Title of the state card (a failed group: the server's text). */
  title: string;
  /** Picture beside the title; empty for none. */
  picture: string;
  /** The group waits: the progress line counts down and the invitation bar shows. */
  waiting: boolean;
  /** The progress line of a group that no longer waits. */
  outcome: string;
}

export function groupStateView(detail: GroupOrderDetail): GroupStateView {
  switch (groupStatus(detail)) {
    case '0':
      return { title: '订单待成团', picture: '227.png', waiting: true, outcome: '' };
    case '1':
      return { title: '订单已成团', picture: '228.png', waiting: false, outcome: '拼团成功' };
    case '2':
      return { title: String(detail.group_info.status_txt ?? ''), picture: '', waiting: false, outcome: '拼团失败' };
    default:
      return { title: '', picture: '', waiting: false, outcome: '' };
  }
}

export function salutation(sex: unknown): string {
  const code = String(sex ?? '').trim();
  return code === '1' ? '先生' : code === '2' ? '女士' : '保密';
}

const sendTypeOf = (detail: GroupOrderDetail) => String(detail.send_type ?? '').trim();

/** Every fulfilment but pickup (`send_type` 1) shows where the goods go. */
export const showsAddress = (detail: GroupOrderDetail) => sendTypeOf(detail) !== '1';

/** "运费" for express, "配送费" for rider delivery, none for the others. */
export function deliveryCharge(detail: GroupOrderDetail): { label: string; amount: string | number } | null {
  const type = sendTypeOf(detail);
  if (type === '0') return { label: '运费', amount: detail.order_info.express_price };
  if (type === '2') return { label: '配送费', amount: detail.total_distribution_income };
  return null;
}
