// A server-defined sign-up form: the fields and the user's saved entry, the sign-in gate, the
// check, the writes, the withdrawal and the entrant list. The single contest form and the
// multi-activity form are this one concern; the latter names its activity (`aid`) in every call
// and knows the "input2" field.
import { nextTick, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  cancelSignUpEntry,
  deleteExportFile,
  exportSignUpList,
  queryMySignUpEntry,
  querySignUpForm,
  submitSignUpEntry,
  updateSignUpEntry,
  type SignUpEntryField,
  type SignUpFormItem,
  type SignUpScope,
} from '@/common/api/sign-ups';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/singSignUp/singSignUp': { shareuid?: string | number };
    '/pages/dlzc/KestworkSingSignUp/KestworkSingSignUp': { aid?: string | number; shareuid?: string | number };
  }
}

export const SIGN_IN_FIRST = '您还没有登录，请先登录';

const isOn = (flag: unknown) => flag === 1 || flag === '1' || flag === true;

/** The field's one required flag, read for both its asterisk and the check: `ismust`, else `is_must`. */
export function isRequired(field: Pick<SignUpFormItem, 'ismust' | 'is_must'>): boolean {
  return isOn(field.ismust ?? field.is_must);
}

/** Empty: missing, or blank after trimming; 0 is a value. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The message of the first required field left empty, or null when the form may go. */
export function firstMissing(form: readonly SignUpFormItem[]): string | null {
  for (const field of form) {
    if (!isRequired(field)) continue;
    if (isBlank(field.value)) return String(field.placeholder ?? '');
    if (field.type === 'input2' && isBlank(field.input?.value)) return String(field.input?.placeholder ?? '');
  }
  return null;
}

/** "修改报名": each field takes the `oldvalue` of the entry field of its name (the last of several). */
export function fillFromEntry(form: SignUpFormItem[], entry: readonly SignUpEntryField[]): void {
  for (const field of form) {
    const match = [...entry].reverse().find((e) => e.name === field.name);
    if (match) field.value = match.oldvalue;
  }
}

export interface SignUpFormDeps {
  owner: CallOwner;
  scope: () => SignUpScope;
  token: () => string;
  info: (text: string) => void;
  toast: (text: string, icon?: 'none' | 'error', duration?: number) => void;
  confirm: (content: string) => Promise<boolean>;
  /** Stores the return path and replaces the screen with the login screen. */
  toLogin: () => void;
  /** Downloads a file; gives its local path, or '' when the download failed. */
  download: (url: string) => Promise<string>;
  openDocument: (path: string) => void;
  later: (fn: () => void, ms: number) => void;
}

export function createSignUpForm(deps: SignUpFormDeps) {
  const state = reactive({
    form: null as SignUpFormItem[] | null,
    entry: null as SignUpEntryField[] | null,
    showdown: false,
    showcancel: false,
    signremark: '',
    sharetitle: '',
    shareimg: '',
    isedit: false,
    submitting: false,
    editting: false,
  });

  async function loadFormItems(): Promise<void> {
    const taken = await take(deps.owner, querySignUpForm(deps.scope()), { quiet: true, latest: 'form' });
    // the form is read whatever its code, from its data only
    const data = taken.ok ? taken.data : taken.refused ? (taken.data as typeof taken.data) : undefined;
    if (!data || typeof data !== 'object') return;
    const form = (data as { form?: unknown }).form;
    state.form = Array.isArray(form) ? (form as SignUpFormItem[]) : [];
    const { showcancel, signremark, sharetitle, shareimg } = data as Record<string, unknown>;
    state.showcancel = isOn(showcancel);
    state.signremark = typeof signremark === 'string' ? signremark : '';
    state.sharetitle = typeof sharetitle === 'string' ? sharetitle : '';
    state.shareimg = typeof shareimg === 'string' ? shareimg : '';
  }

  async function loadUserSign(): Promise<void> {
    const taken = await take(deps.owner, queryMySignUpEntry(deps.scope()), { quiet: true, latest: 'entry' });
    if (taken.ok) state.entry = Array.isArray(taken.data) && taken.data.length > 0 ? taken.data : null;
    else if (taken.refused) state.showdown = isOn(taken.data);
    else return;
    await loadFormItems();
  }

  function open(): Promise<void> {
    return deps.token() !== '' ? loadUserSign() : loadFormItems();
  }

  /** The sign-in gate: true when the user is signed in; otherwise the login screen takes over. */
  function gate(): boolean {
    if (deps.token() !== '') return true;
    deps.info(SIGN_IN_FIRST);
    deps.toLogin();
    return false;
  }

  function input(field: SignUpFormItem, value: string, second = false): void {
    if (second && field.input) field.input.value = value;
    else field.value = value;
    gate();
  }

  function selectOption(field: SignUpFormItem, value: unknown): void {
    if (gate()) field.value = value;
  }

  async function submitCheck(change: boolean): Promise<void> {
    const flag = change ? 'editting' : 'submitting';
    if (state[flag] || !state.form) return;
    const missing = firstMissing(state.form);
    if (missing !== null) return deps.info(missing);
    state[flag] = true;
    const call = change ? updateSignUpEntry : submitSignUpEntry;
    const taken = await take(deps.owner, call(deps.scope(), state.form), { quiet: true });
    if (taken.ok) {
      if (change) state.isedit = false;
      void loadUserSign();
    }
    if ((taken.ok || taken.refused) && taken.msg) deps.info(taken.msg);
    await nextTick();
    state[flag] = false;
  }

  function editSign(): void {
    if (state.form && state.entry) fillFromEntry(state.form, state.entry);
    state.isedit = true;
  }

  function cancelEdit(): void {
    state.isedit = false;
  }

  async function cancelSign(): Promise<void> {
    if (!(await deps.confirm('是否确认要取消报名？'))) return;
    const taken = await take(deps.owner, cancelSignUpEntry(deps.scope()), { quiet: true });
    if (taken.ok) {
      state.entry = null;
      void loadUserSign();
    }
    if ((taken.ok || taken.refused) && taken.msg) deps.info(taken.msg);
  }

  async function download(): Promise<void> {
    const taken = await take(deps.owner, exportSignUpList(deps.scope()), { quiet: true });
    // the list downloads only after an accepted reply with an address
    if (!taken.ok) return;
    const url = typeof taken.data?.url === 'string' ? taken.data.url : '';
    if (url === '') return;
    const filename = typeof taken.data?.filename === 'string' ? taken.data.filename : '';
    const path = await deps.download(url);
    if (path === '') return deps.toast('下载失败', 'error');
    deps.toast('下载成功，正在打开...', 'none', 850);
    deps.later(() => {
      void take(deps.owner, deleteExportFile(deps.scope(), filename), { quiet: true });
      deps.openDocument(path);
    }, 1000);
  }

  return { state, open, loadUserSign, input, selectOption, submitCheck, editSign, cancelEdit, cancelSign, download };
}

export type SignUpFormConcern = ReturnType<typeof createSignUpForm>;
