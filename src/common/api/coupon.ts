// Coupons: claiming one, and the flip-card coupon bet.
import { post } from './call';

/** Only the code and `msg` of the reply are read. */
export const claimCoupon = (id: unknown) => post('claimCoupon', { id });

export const drawCouponBet = (aid: unknown) => post<unknown>('drawCouponBet', { aid });
