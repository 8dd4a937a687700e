// Builds the cashier's units without a screen: the app's API client over the platform doubles,
// the real toasts, recorded payment-block reports and page timers run by hand.
import { reactive } from 'vue';
import { createAppApi } from '@/app/api';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { installDoubles, recordedBlocks } from '@/test-kit';
import { createCashierOrder } from '../cashier-order';
import { createMethodList } from '../method-list';
import { createPaySuccess } from '../pay-success';
import { ORDER, USER } from './cashier-kit';

export const PAGE_ID = 4;

/** A signed-in owner, an order of 30.00 to pay and the wallet rows. */
export function cashierUnits() {
  const doubles = installDoubles();
  store.commit('saveToken', USER.user_token);
  store.commit('updateUserInfo', USER);
  const owner = { $api: createAppApi(), $message: message };
  const order = createCashierOrder({ owner, goBack: () => undefined, settle: () => success.settle() });
  Object.assign(order.state, { order_sn: ORDER, money: '30.00', dataMessage: { user_money: '10.00' } });
  const methods = createMethodList({ owner, order, ownPageId: () => PAGE_ID });
  const redirected: string[] = [];
  /** Whether the cashier is the top screen. */
  const onTop = { value: true };
  const success = createPaySuccess({
    owner,
    order,
    methods,
    refreshMessages: () => undefined,
    redirectTo: (url) => {
      redirected.push(url);
      return onTop.value;
    },
  });
  return { doubles, owner, order, methods, success, redirected, onTop, ...recordedBlocks({ order_sn: ORDER }) };
}

/** A stand-in for the wallet's password sheet. */
export const sheetState = () => reactive({ pay_password: '', popupShow1685686587824: true });

export const toasts = (d: { dialog: { toasts: Array<{ title: string }> } }) => d.dialog.toasts.map((t) => t.title);
