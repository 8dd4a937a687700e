// The calls of the scenic spots and the coach tickets. Fields and replies carry the server's
// names.
import { get, listReply, post, recordReply } from './call';

// the export files of every area go through one removal
export { deleteExportFile } from './sign-ups';

// ---------------------------------------------------------------------------------------------
// scenic: spots, days and slots, charged items, visitor details, reservations
// ---------------------------------------------------------------------------------------------

/** One bookable period of a day; its label is its identity. */
export interface ScenicTimeSlot {
  label: string;
  disabled?: boolean;
}

/** A price option of a charged item: a head-count range (`rule_type` 0) or whole hours (1). */
export interface PricingRule {
  name?: string;
  price?: number | string;
  start_number?: number | string;
  end_number?: number | string;
  duration?: number | string;
  rule_type?: number | string;
  is_select?: boolean | number;
  select_duration?: number;
  [field: string]: unknown;
}

/** A content an hours-priced item may include, in minutes. */
export interface ServiceItem {
  name?: string;
  duration?: number | string;
  is_select?: number | boolean;
  [field: string]: unknown;
}

/** A charged service item of a spot, sent back whole with the screen's choices. */
export interface ChargedItem {
  name?: string;
  price?: number | string;
  content?: string;
  is_select?: boolean;
  rule_type?: number | string;
  pricing_rule?: PricingRule[];
  /** The chosen option; an empty list (or record) while none. */
  selected_pricing_rule?: PricingRule | unknown[];
  service_items?: ServiceItem[];
  [field: string]: unknown;
}

/** A scenic spot as its detail gives it. */
export interface ScenicSpot {
  aid?: number | string;
  name?: string;
  photo?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  rating?: number | string;
  price?: number | string;
  intro?: string;
  /** Weekdays 1 (Monday) to 7 (Sunday), as numbers or texts. */
  open_day?: (number | string)[];
  open_day_str?: string;
  appointment_list?: ScenicTimeSlot[];
  charged_items?: Pick<ChargedItem, 'name' | 'price' | 'content'>[];
  visit_matter?: string[];
  [field: string]: unknown;
}

/** A row of the hot-spot list; `status` 0 pauses bookings. */
export interface HotScenicSpot {
  aid: number | string;
  photo?: string;
  name?: string;
  address?: string;
  status?: number | string;
}

export interface ScenicBanner {
  photo?: string;
  title?: string;
}

/** The signed-in user's saved visitor details. */
export interface VisitorInfo {
  name?: string;
  id_card?: string;
  phone?: string;
  sex?: number | string;
}

/** A team member's registration. */
export interface ScenicMember {
  user_id?: number | string;
  name?: string;
  phone?: string;
  id_card?: string;
  sex?: number | string;
  create_time?: string;
}

/** A form of a team reservation that the organiser downloads. */
export interface ScenicForm {
  title?: string;
  file?: string;
  upload?: string[];
}

/** A scenic reservation: rows carry the short fields, the detail all of them. */
export interface ScenicReservation {
  aid: number | string;
  order_sn?: string;
  scenicName?: string;
  status?: number | string;
  status_str?: string;
  status_remark?: string;
  type?: number | string;
  date?: string;
  time?: string;
  price?: number | string;
  createTime?: string;
  create_time?: string;
  personCount?: number | string;
  can_delete?: boolean | number | string;
  can_cancel?: boolean | number | string;
  user_id?: number | string;
  unit_name?: string;
  number?: number | string;
  sign_num?: number | string;
  remark?: string;
  personInfo?: { name?: string } | null;
  userName?: string;
  id_card?: string;
  phone?: string;
  qrcode?: string;
  share_img?: string;
  fileremark?: string;
  word_list?: ScenicForm[];
  order_user_list?: ScenicMember[];
  user_info?: ScenicMember | null;
  is_sgin?: number | string;
  sign_status_remark?: string;
  charged_list?: ChargedItem[];
  [field: string]: unknown;
}

/** A page of reservations. */
export interface ScenicReservationPage {
  current_page?: number | string;
  last_page?: number | string;
  data?: ScenicReservation[];
}

/** What a person booking sends besides the visit. */
export interface PersonBookingFields {
  scenicspot_id: string | number;
  date: string;
  time: string;
  name: string;
  id_card: string;
  phone: string;
  remark: string;
  charged_list: ChargedItem[];
  price: string | number;
}

/** What a team booking sends besides the visit. */
export interface TeamBookingFields {
  scenicspot_id: string | number;
  date: string;
  time: string;
  org_name: string;
  contact_name: string;
  contact_phone: string;
  remark: string;
  person_count: string;
  charged_list: ChargedItem[];
  price: string | number;
}

export interface TeamSignUpFields {
  aid: string | number;
  name: string;
  phone: string;
  id_card: string;
  sex: number;
}

/** The exported member list: a file to download, removed from the server afterwards. */
export interface ScenicExport {
  url?: string;
  filename?: string;
}

export function queryScenicDetail(aid: number | string) {
  return recordReply(post<ScenicSpot>('queryScenicDetail', { aid }));
}

export function queryScenicTimeSlots(aid: number | string, day: string) {
  return listReply(post<ScenicTimeSlot[]>('queryScenicTimeSlots', { aid, day }));
}

export function checkScenicBooking(fields: { scenicId: number; date: string; timeSlot: string; bookType: number }) {
  return post<unknown>('checkScenicBooking', fields);
}

/** `type` 1 person, 2 team. */
export function queryScenicChargedItems(scenicspotId: number | string, type: 1 | 2) {
  return listReply(post<ChargedItem[]>('queryScenicChargedItems', { scenicspot_id: scenicspotId, type }));
}

export function queryMyVisitorInfo() {
  return recordReply(post<VisitorInfo>('queryMyVisitorInfo', {}));
}

export function queryHotScenicSpots() {
  return listReply(post<HotScenicSpot[]>('queryHotScenicSpots', {}));
}

export function queryScenicBanners() {
  return listReply(post<ScenicBanner[]>('queryScenicBanners', {}));
}

export function queryMyScenicReservations() {
  return listReply(post<ScenicReservation[]>('queryMyScenicReservations', {}));
}

export function createPersonReservation(fields: PersonBookingFields) {
  return post<unknown>('createScenicReservation', { ...fields, type: 0 });
}

/** Code 1 answers the new reservation's id. */
export function createTeamReservation(fields: TeamBookingFields) {
  return post<number | string>('createScenicReservation', { ...fields, type: 1 });
}

/** `type` is the list's tab (0 all … 5 cancelled). */
export function queryScenicReservations(type: number, page: number) {
  return post<ScenicReservationPage>('queryScenicReservations', { type, page });
}

export function queryScenicReservationDetail(aid: number | string) {
  return recordReply(post<ScenicReservation>('queryScenicReservationDetail', { aid }));
}

export function cancelScenicReservation(aid: number | string) {
  return post<unknown>('cancelScenicReservation', { aid });
}

export function deleteScenicReservation(aid: number | string) {
  return post<unknown>('deleteScenicReservation', { aid });
}

export function endScenicTeamSignUp(aid: number | string) {
  return post<unknown>('endScenicTeamSignUp', { aid });
}

export function cancelScenicTeamSignUp(aid: number | string) {
  return post<unknown>('cancelScenicTeamSignUp', { aid });
}

export function removeScenicTeamMember(aid: number | string, userId: number | string) {
  return post<unknown>('removeScenicTeamMember', { aid, user_id: userId });
}

export function signUpScenicTeam(fields: TeamSignUpFields) {
  return post<unknown>('signUpScenicTeam', { ...fields });
}

export function exportScenicMemberList(aid: number | string) {
  return recordReply(post<ScenicExport>('exportScenicMemberList', { oid: aid }));
}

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
