// Coupons: claiming one, and the flip-card coupon bet.
import { post } from './call';

export const claimCoupon = (id: unknown) => post<unknown>('claimCoupon', { id });

export const drawCouponBet = (aid: unknown) => post<unknown>('drawCouponBet', { aid });
