// Feedback and reports: their type lists, the submissions, the user's feedback history and
// the signed form a feedback picture is uploaded with.
import { API_VERSION } from '../config';
import { get, post } from './call';

/** The feedback of a customer (not of a merchant). */
export const CUSTOMER = '1';
/** The reports about content or a user. */
const CONTENT_TIP_OFF = '2';

export interface FeedbackTypeRow {
  aid: string | number;
  title: string;
  [key: string]: unknown;
}

/** The store's signed upload form: where to send, under which folder, and the signed policy. */
export interface UploadForm {
  host?: unknown;
  dir?: unknown;
  policy?: unknown;
  accessid?: unknown;
  signature?: unknown;
}

/** A page of the history: rows under `data`, with `last_page`. */
export interface FeedbackPage {
  data?: unknown;
  last_page?: unknown;
}

/** A feedback: its type, the text and its pictures; the newer form adds the user type and a contact. */
export interface FeedbackFields {
  type_id: unknown;
  body: string;
  thumb: string;
  user_type?: string;
  contact?: string;
}

/** A report: the reported type's id and title, the text and its pictures. */
export interface ReportFields {
  tipoff_id: unknown;
  type_title: unknown;
  body: string;
  thumb: string;
}

export const listFeedbackTypes = () => post<unknown>('listFeedbackTypes', { user_type: CUSTOMER });
export const listReportTypes = () => post<unknown>('listReportTypes', { tipoff_type: CONTENT_TIP_OFF });
export const submitFeedback = (fields: FeedbackFields) => post('submitFeedback', { ...fields });
export const submitReport = (fields: ReportFields) => post('submitReport', { ...fields });
export const listMyFeedback = (page: number, size: number) =>
  get<FeedbackPage | null>('listMyFeedback', { user_type: CUSTOMER, page, pagesize: size, list_rows: size });
// The member id is the digits of the API version.
export const queryUploadForm = () =>
  post<UploadForm | null>('queryAutograph', { member_id: API_VERSION.replace(/\D/g, '') });
