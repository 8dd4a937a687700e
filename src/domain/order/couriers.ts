// The courier companies a return parcel may travel with, by the ids the server knows them by.

/** A courier company, as the return form takes it. */
export interface LogisticsChoice {
  logistics_id: string;
  logistics_name: string;
}

/** The app-wide event that hands the chosen company to the return form. */
export const LOGISTICS_EVENT = 'logistics';

export const COURIERS: readonly LogisticsChoice[] = [
  { logistics_id: '4', logistics_name: '韵达快递' },
  { logistics_id: '1', logistics_name: '顺丰速运' },
  { logistics_id: '2', logistics_name: '中通快递' },
  { logistics_id: '3', logistics_name: '圆通速递' },
  { logistics_id: '5', logistics_name: '申通快递' },
  { logistics_id: '6', logistics_name: '京东物流' },
  { logistics_id: '7', logistics_name: '中国邮政 EMS' },
  { logistics_id: '8', logistics_name: '极兔速递' },
  { logistics_id: '9', logistics_name: '德邦快递' },
];

/** A `logistics` payload the form can take: both fields present as texts; else null. */
export function logisticsChoiceOf(payload: unknown): LogisticsChoice | null {
  const p = payload as Partial<Record<keyof LogisticsChoice, unknown>> | null | undefined;
  const id = p?.logistics_id;
  const name = p?.logistics_name;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null;
  if (typeof name !== 'string' || name.trim() === '') return null;
  return { logistics_id: String(id).trim(), logistics_name: name.trim() };
}
