// The merchant onboarding screens and what each reads from its query.
import type { PagePath } from '@/common/page-url';

/**
 * A type-only augmentation: it adds entries to the page-url module's own types and emits nothing
 * at run time.
 */
declare module '@/common/page-url' {
  // Interface declarations merge, so these paths join the ones already in `PageQueries`; declaring
  // a path again with a different query type is a compile error.
  interface PageQueries {
    '/pages/wd/settlementMerchant/settlementMerchant': { line?: string | number; type?: string | number };
    '/pages/wd/informationAuthentication/informationAuthentication': { name?: string; line?: string | number };
    '/pages/wd/informationShop/informationShop': {
      name?: string;
      store_joinin_id?: string | number;
      /**
       * A number is accepted when the address is built, but a URL carries text: 2 arrives as "2",
       * and `onlineOf` turns an absent or blank value into "0".
       */
      line?: string | number;
    };
    '/pages/wd/reviewSubmit/reviewSubmit': { store_joinin_id?: string | number; line?: string | number };
    '/pages/wd/voucher/voucher': Record<never, never>;
    '/pages/wd/informationSettlement/informationSettlement': { name?: string; line?: string | number };
    '/pages/wd/applySales/applySales': { getinfo?: string | number };
    '/pages/sy/applyRes/applyRes': Record<never, never>;
    /** `state` 1 verified, 0 refused; `time` when it was verified. */
    '/pages/wd/verificationSuccessful/verificationSuccessful': { state?: string | number; time?: string };
  }
}

/**
 * `satisfies` checks the path against `PagePath` yet keeps the constant's literal type; a `:
 * PagePath` annotation would widen it and lose which page it names.
 */
export const AGREEMENT_PAGE = '/pages/wd/settlementMerchant/settlementMerchant' satisfies PagePath;
export const QUALIFICATION_PAGE = '/pages/wd/informationAuthentication/informationAuthentication' satisfies PagePath;
export const SHOP_PAGE = '/pages/wd/informationShop/informationShop' satisfies PagePath;
export const SETTLEMENT_PAGE = '/pages/wd/informationSettlement/informationSettlement' satisfies PagePath;
export const VERIFICATION_PAGE = '/pages/wd/verificationSuccessful/verificationSuccessful' satisfies PagePath;
export const REVIEW_PAGE = '/pages/wd/reviewSubmit/reviewSubmit' satisfies PagePath;
export const PROOF_PAGE = '/pages/wd/voucher/voucher' satisfies PagePath;
export const SALES_PAGE = '/pages/wd/applySales/applySales' satisfies PagePath;
export const SALES_RESULT_PAGE = '/pages/sy/applyRes/applyRes' satisfies PagePath;
/**
 * Has no entry in the queries above, so `PagePath` must admit it independently of them.
 */
export const MINE_TAB = '/pages/tabBar/myhb/myhb' satisfies PagePath;
