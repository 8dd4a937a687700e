// The card-ledger screens' queries.
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/cardLedger/index': {
      code?: string;
      inviteCode?: string;
      q?: string;
      scene?: string;
      skip_auto?: string;
    };
    '/pages/wd/cardLedger/records': { room_id?: number | string };
    '/pages/wd/cardLedger/room': {
      room_id?: number | string;
      invite?: string;
      number?: string;
      invite_token?: string;
      room_no?: string;
      q?: string;
      scene?: string;
      path?: string;
      result?: string;
    };
  }
}

/** A room id of the query: 1 to 10 digits without a leading zero, else 0. */
export function roomIdOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value);
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : 0;
}

export {};
