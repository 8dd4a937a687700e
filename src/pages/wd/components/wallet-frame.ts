// What the wallet screens share: the warm background under the page and its title bar, and
// the pages they open.
import { WARM_BACKGROUND } from '@/common/config';

export const WALLET_BACKGROUND_STYLE = { backgroundImage: `url("${WARM_BACKGROUND}")` };
/** The bar's ground: the same picture fixed to the window, so bar and page meet unseen. */
export const WALLET_BAR_BACKGROUND = `var(--kt-warm-background) url("${WARM_BACKGROUND}") 0 0 / 100% 100% fixed`;

export const WALLET_PAGES = {
  wallet: '/pages/wd/myMoney/myMoney',
  balanceDetail: '/pages/wd/balanceDetail/balanceDetail',
  bindAccount: '/pages/wd/bindAccount/bindAccount',
  exchange: '/pages/wd/exchange/exchange',
  recharge: '/pages/wd/recharge/recharge',
  funds: '/pages/wd/myMoney/myExclusive',
  fundRecord: '/pages/wd/myMoney/myExclusiveRecord',
} as const;
