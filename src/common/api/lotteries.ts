// Lotteries: the activity lists, the organiser's detail and actions, and the draw screen's record and sign-up.
import { post } from './call';
import { PAGE_ROWS, type PageReply } from './votes';

export interface LotteryWinner {
  number?: string | number;
  type_text?: string;
  prize_name?: string;
  amount?: string | number;
}

export interface LotteryPrizeRow {
  name?: string;
  type_text?: string;
  money?: string | number;
  num?: string | number;
}

/** A lottery activity as its detail gives it. */
export interface LotteryRecord {
  aid: number | string;
  title: string;
  cover_url?: string;
  content?: string;
  status: number | string;
  signup_status?: number | string;
  is_manager?: unknown;
  start_time?: string;
  end_time?: string;
  signup_count?: number | string;
  win_count?: number | string;
  winner_list?: LotteryWinner[];
  prize_list?: LotteryPrizeRow[];
  [key: string]: unknown;
}

/** A row of the activity list or of the user's own lotteries. */
export interface LotteryRow {
  aid: number | string;
  title: string;
  cover_url?: string;
  status: number | string;
  status_text?: string;
  start_time?: string;
  signup_count?: number | string;
  number?: string | number;
  is_win?: number | string;
  update_time?: string;
  [key: string]: unknown;
}

/** A prize of the draw screen; the prize of a result tier carries `amount`, `validity` and `path`. */
export interface LotteryPrize {
  id?: number | string;
  level?: string;
  name?: string;
  remark?: string;
  type_text?: string;
  money?: number | string;
  amount?: number | string;
  count?: number | string;
  validity?: string;
  path?: string;
  [key: string]: unknown;
}

export interface LotteryResultTier {
  level?: string;
  winners?: (string | number)[];
  prizeName?: string;
  prize?: LotteryPrize;
}

/** The lottery as the draw screen's record and the `lotteryDwar` push carry it. */
export interface LotteryDrawActivity {
  id?: number | string;
  title?: string;
  sponsor?: string;
  totalSigned?: number | string;
  prizes?: LotteryPrize[];
  rules?: string[];
  status?: number | string;
  results?: LotteryResultTier[];
  sharetitle?: string;
  shareimg?: string;
  [key: string]: unknown;
}

export interface LotteryDrawUser {
  signed?: unknown;
  myNumber?: string | number;
}

/** Either the activity with the user part, or the activity itself. */
export type LotteryDrawReply = { activity?: LotteryDrawActivity; user?: LotteryDrawUser } & LotteryDrawActivity;

export const listLotteries = (page: number) =>
  post<PageReply<LotteryRow>>('listLotteries', { page, list_rows: PAGE_ROWS });
export const listMyLotteries = (page: number) =>
  post<PageReply<LotteryRow>>('listMyLotteries', { page, list_rows: PAGE_ROWS });
export const queryLotteryDetail = (id: number) => post<LotteryRecord>('queryLotteryDetail', { lottery_id: id });
export const queryLotteryQrcode = (id: number) =>
  post<{ qrcode_url?: string }>('queryLotteryQrcode', { lottery_id: id });
export const openLottery = (id: number) => post<unknown>('openLottery', { lottery_id: id });
export const drawLotteryNow = (id: number) => post<unknown>('drawLotteryNow', { lottery_id: id });
export const abortLottery = (id: number) => post<unknown>('abortLottery', { lottery_id: id });
export const queryLotteryDraw = (id: string) => post<LotteryDrawReply>('queryLotteryDraw', { lottery_id: id });
export const signUpLottery = (id: string) => post<{ myNumber?: string | number }>('signUpLottery', { lottery_id: id });
