// The settings screens: the server sign-out of this client, the account-cancellation
// application and the article columns its screens show.
import { get, post } from './call';

export { queryColumnArticle, type ColumnArticle } from './articles';

/** The latest cancellation application. */
export interface AccountCancelRecord {
  aid: string | number;
  user_nickname: string;
  user_avatar: string;
  user_mobile: string;
  cancel_type: string | number;
  create_time: string;
  status: string | number;
  cancel_reason: string;
  cancel_type_text: string;
}

export const logoutClient = (clientid: unknown) => get('logoutClient', { clientid });
/** Code 1 when the user has an application; its record is the latest one. */
export const queryAccountCancelState = () =>
  get<Partial<AccountCancelRecord> | null>('queryAccountCancelState', { sort_type: 'desc' });
export const submitAccountCancel = (fields: { cancel_type: string; cancel_reason: string }) =>
  post('submitAccountCancel', fields);
