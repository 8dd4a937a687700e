// What the review screen shows for each review state and settlement account kind.
import { joininStateOf, sameCode } from '@/domain/merchant/application';

export interface StateBlock {
  title: string;
  note?: string;
  /** "去支付" opens the proof screen; "重新提交" starts the chain again. */
  action?: 'pay' | 'resubmit';
}

const BLOCKS: Record<number, StateBlock> = {
  1: { title: '待认证审核' },
  2: { title: '审核通过', action: 'pay' },
  3: { title: '审核失败', action: 'resubmit' },
  4: { title: '待财务审核' },
  5: { title: '审核成功', note: '请前往下载商家端app' },
  6: { title: '审核失败', action: 'pay' },
};

/** The state block of `joinin_state`; none for a state outside 1 to 6. */
export function stateBlock(state: unknown): StateBlock | null {
  return BLOCKS[joininStateOf(state)] ?? null;
}

export const showsReason = (state: unknown): boolean => [3, 6].includes(joininStateOf(state));

export const showsPayment = (state: unknown): boolean => joininStateOf(state) === 4;

/** The settlement block's heading and labels by `account_type`. */
export function accountLabels(type: unknown) {
  const wx = sameCode(type, 1);
  const ali = sameCode(type, 2);
  return {
    bank: sameCode(type, 3),
    heading: sameCode(type, 3) ? '银行信息' : ali ? '支付宝信息' : wx ? '微信信息' : '',
    account: ali ? '结算支付宝账户' : wx ? '结算微信账户' : '',
    qrcode: ali ? '支付宝收款二维码' : wx ? '微信收款二维码' : '',
    showsAccount: wx || ali,
  };
}

/** The choice of the resubmission's line: the entry's index is the line. */
export const RESUBMIT_LINES = ['线上商品店铺', '线下商品店铺'];
