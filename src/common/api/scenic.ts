// The calls of the scenic spots and the coach tickets. Fields and replies carry the server's
// names.
import { get, post } from './call';

// ---------------------------------------------------------------------------------------------
// coach tickets: stations, hot lines and unverified tickets of the ticket home, the line's date
// tabs and schedules, the user's ticket contacts, and the ticket order with its detail
// ---------------------------------------------------------------------------------------------

type CoachId = number | string;

/** One row of the station list. */
export interface CoachStationRow {
  id: CoachId;
  station_name: string;
  pinyin?: string;
  initials?: string;
  [field: string]: unknown;
}

/** A hot line as the server sends it. */
export interface CoachHotLineRow {
  start_name?: string;
  end_name?: string;
  start_store_name?: string;
  end_store_name?: string;
  base_price?: string | number;
  ticket_status?: string;
  depart_time?: string;
  left_seat?: number | string;
  [field: string]: unknown;
}

/** A paid ticket not verified yet. */
export interface UnverifiedCoachTicket {
  order_id?: CoachId;
  order_sn?: string;
  schedule_name?: string;
  start_name?: string;
  end_name?: string;
  station_store_name?: string;
  travel_date?: string;
  depart_time?: string;
  passenger_count?: number | string;
  total_price?: string | number;
  status?: unknown;
  [field: string]: unknown;
}

/** A travel day of a line, as the server sends it. */
export interface CoachDateTabRow {
  week?: string;
  label?: string;
  fullLabel?: string;
  fullDate?: string;
  start_store_name?: string;
  end_store_name?: string;
  price?: string;
  [field: string]: unknown;
}

/** One departure of a line on a day. */
export interface CoachScheduleRow {
  scheduleId: CoachId;
  departTime?: string;
  arriveTime?: string;
  price?: string | number;
  status?: string;
  leftSeat?: number | string;
  service_fee_rate?: number | string;
  service_fee_rule?: unknown;
  [field: string]: unknown;
}

export interface CoachTicketContact {
  aid: CoachId;
  real_name?: string;
  mobile?: string;
  is_default?: number | string;
  [field: string]: unknown;
}

export interface CoachTicketOrder {
  order_id?: CoachId;
  order_sn?: string;
  order_status?: number | string;
  status_text?: string;
  pay_status?: number | string;
  travel_date_text?: string;
  depart_time?: string;
  arrive_time?: string;
  start_station_name?: string;
  end_station_name?: string;
  start_store_name?: string;
  end_store_name?: string;
  store_name?: string;
  passenger_count?: number | string;
  ticket_amount?: string | number;
  service_fee_rate?: string | number;
  service_fee_amount?: string | number;
  total_price?: string | number;
  contact_name?: string;
  contact_phone?: string;
  create_time_text?: string;
  pay_time_text?: string;
  pickup_img?: string;
  pickup_code?: string;
  complete_time?: number | string;
  complete_time_text?: string;
  can_refund?: number | string;
  refund_deadline_text?: string;
  [field: string]: unknown;
}

/** The line's ends as sent: station names lose one trailing "市" first. */
export interface CoachLine {
  start_name: string;
  end_name: string;
}

export const listCoachStations = () => get<CoachStationRow[]>('listCoachStations');
export const listHotCoachLines = () => get<CoachHotLineRow[]>('listHotCoachLines');
export const listUnverifiedCoachTickets = (userId: CoachId) =>
  get<UnverifiedCoachTicket[]>('listUnverifiedCoachTickets', { user_id: userId });
export const checkCoachLine = (line: CoachLine) => get<unknown>('checkCoachLine', { ...line });
export const listCoachDateTabs = (line: CoachLine) => get<CoachDateTabRow[]>('listCoachDateTabs', { ...line });
export const listCoachSchedules = (line: CoachLine, day: string) =>
  get<CoachScheduleRow[]>('listCoachSchedules', { ...line, select_date: day });

export const listCoachTicketContacts = (page: number, perPage: number) =>
  post<{ data?: CoachTicketContact[]; last_page?: number | string }>('listCoachTicketContacts', {
    page,
    per_page: perPage,
  });
export const saveCoachTicketContact = (fields: {
  contact_id: number;
  real_name: string;
  mobile: string;
  is_default: 0 | 1;
}) => post<unknown>('saveCoachTicketContact', fields);
export const deleteCoachTicketContact = (contactId: CoachId) =>
  post<unknown>('deleteCoachTicketContact', { contact_id: contactId });
export const setDefaultCoachTicketContact = (contactId: CoachId) =>
  post<unknown>('setDefaultCoachTicketContact', { contact_id: contactId });
export const queryDefaultTicketContact = () => post<CoachTicketContact | null>('queryDefaultTicketContact');

export interface CoachTicketOrderFields {
  schedule_id: number;
  select_date: string;
  contact_name: string;
  contact_phone: string;
  passenger_count: number;
}

export const submitCoachTicketOrder = (fields: CoachTicketOrderFields) =>
  post<{ order_sn?: string } | null>('submitCoachTicketOrder', { ...fields });
export const queryCoachTicketOrder = (orderId: number, orderSn: string) =>
  post<CoachTicketOrder | null>('queryCoachTicketOrder', { order_id: orderId, order_sn: orderSn });
