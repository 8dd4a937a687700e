// Sign-up forms the server defines: the form, the user's entry, its writes and the entrant list.
// The multi-activity form names its activity (`aid`) in every call; the single form sends none.
import { get, post } from './call';

export interface SignUpOption {
  label: string;
  value: string | number;
  remark?: string;
}

/** One field of a server-defined form. */
export interface SignUpFormItem {
  name: string;
  label?: string;
  type?: string;
  placeholder?: string;
  maxlength?: number | string;
  value?: unknown;
  is_must?: number | string;
  ismust?: number | string;
  is_row?: number | string;
  options?: SignUpOption[];
  /** The second input of an "input2" field. */
  input?: {
    name?: string;
    placeholder?: string;
    maxlength?: number | string;
    value?: unknown;
    is_must?: number | string;
  };
  [key: string]: unknown;
}

export interface SignUpForm {
  form?: SignUpFormItem[];
  showcancel?: unknown;
  signremark?: string;
  sharetitle?: string;
  shareimg?: string;
}

/** A field of the user's saved entry. */
export interface SignUpEntryField {
  name: string;
  label?: string;
  value?: unknown;
  oldvalue?: unknown;
}

/** The activity a call is for; none for the single form. */
export type SignUpScope = { aid: number } | Record<string, never>;

export const querySignUpForm = (scope: SignUpScope) => get<SignUpForm>('querySignUpForm', { ...scope });
/** Code 1 gives the entry; any other code gives the download flag in `data`. */
export const queryMySignUpEntry = (scope: SignUpScope) => get<SignUpEntryField[]>('queryMySignUpEntry', { ...scope });
export const submitSignUpEntry = (scope: SignUpScope, formdata: SignUpFormItem[]) =>
  post<unknown>('submitSignUpEntry', { formdata, ...scope });
export const updateSignUpEntry = (scope: SignUpScope, formdata: SignUpFormItem[]) =>
  post<unknown>('updateSignUpEntry', { formdata, ...scope });
export const cancelSignUpEntry = (scope: SignUpScope) => post<unknown>('cancelSignUpEntry', { ...scope });
export const exportSignUpList = (scope: SignUpScope) =>
  post<{ url?: string; filename?: string }>('exportSignUpList', { ...scope });
export const deleteExportFile = (scope: SignUpScope, filename: string) =>
  post<unknown>('deleteExportFile', { filename, ...scope });
