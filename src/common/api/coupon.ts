// Coupons: the flip-card coupon bet.
import { post } from './call';

export const drawCouponBet = (aid: unknown) => post<unknown>('drawCouponBet', { aid });
