// The user's coach-ticket contacts: pages of the list, the editor that adds and changes one,
// delete and the default mark, and the choice that goes back to the order screen on the
// `ticket-contact-selected` event. A reload while a page loads drops that page: the list
// always ends as the first page.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  deleteCoachTicketContact,
  listCoachTicketContacts,
  saveCoachTicketContact,
  setDefaultCoachTicketContact,
  type CoachTicketContact,
} from '@/common/api/scenic';
import type { ModalOptions, ModalResult } from '@/platform/dialog';

export const CONTACT_SELECTED_EVENT = 'ticket-contact-selected';
export const PER_PAGE = 10;
/**
 * A leading 1 and exactly ten more digits. `saveContact` tests the field as typed, so a space at
 * either end is refused, whereas the name is trimmed first.
 */
const MOBILE = /^1\d{10}$/;
const DELETE_RED = '#e5484d';

export const CONTACT_TEXTS = {
  loadFailed: '加载失败',
  loadBroken: '联系人加载失败',
  noName: '请输入联系人姓名',
  badMobile: '请输入正确手机号',
  saveFailed: '保存失败',
  saveBroken: '保存失败，请稍后重试',
  saved: '保存成功',
  deleteFailed: '删除失败',
  deleteBroken: '删除失败，请稍后重试',
  deleted: '已删除',
  defaultFailed: '设置失败',
  defaultBroken: '设置失败，请稍后重试',
  defaulted: '已设为默认',
} as const;

export interface ContactForm {
  real_name: string;
  mobile: string;
  is_default: 0 | 1;
}

export interface TicketContactsDeps {
  owner: CallOwner & { $message: { info(text: unknown): void; success(text: unknown): void } };
  /** Sends the chosen contact to the order screen. */
  emit: (event: string, payload: { aid: CoachTicketContact['aid']; real_name: string; mobile: string }) => void;
  back: () => void;
  confirm: (options: ModalOptions) => Promise<ModalResult | undefined> | undefined;
}

/**
 * Only undefined and null become the empty text; 0 and false keep their text, '0' and 'false'.
 */
const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Going through Number accepts both 1 and '1'; a missing mark gives NaN and so counts as not
 * default.
 */
const isDefault = (c: Pick<CoachTicketContact, 'is_default'>) => Number(c.is_default) === 1;

/**
 * Array.from splits by code point, so a first character stored as a surrogate pair stays whole
 * where `text[0]` would cut it in half. A blank or missing name falls back to 联.
 */
export function nameInitial(name: unknown): string {
  const text = word(name).trim();
  return text === '' ? '联' : Array.from(text)[0];
}

export function createTicketContacts(deps: TicketContactsDeps) {
  const { owner } = deps;
  const state = reactive({
    contacts: [] as CoachTicketContact[],
    page: 1,
    loading: false,
    loaded: false,
    finished: false,
    editorVisible: false,
    editingId: 0,
    saving: false,
    form: { real_name: '', mobile: '', is_default: 0 } as ContactForm,
    /** A delete or default change is out. */
    acting: false,
  });
  // each refresh starts a generation; a page of an older one is dropped
  let generation = 0;

  // `page` is the next page to ask for and moves on only after a success, so a failed page is
  // asked for again by the next call. `loaded` turns true after a failure too: it tells that an
  // answer came, not that rows exist.
  async function loadMore(): Promise<void> {
    if (state.loading || state.finished) return;
    const mine = generation;
    state.loading = true;
    const taken = await take(owner, listCoachTicketContacts(state.page, PER_PAGE), { quiet: true });
    // Leave without touching `loading`: `refresh` has already reset it and the newer load may hold
    // it now. Clearing it here would let another `loadMore` run beside that load and add the same
    // page twice.
    if (mine !== generation) return;
    if (taken.ok) {
      const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
      state.contacts = [...state.contacts, ...rows];
      // A missing, zero or non-numeric `last_page` counts as 1. With `last_page` 3, page 1 leaves
      // the list open and moves on to 2, and page 3 finishes it. An empty page finishes it too,
      // whatever `last_page` says.
      const last = Number(taken.data?.last_page ?? 1) || 1;
      state.finished = state.page >= last || rows.length === 0;
      state.page += 1;
    } else if (taken.refused) owner.$message.info(taken.msg || CONTACT_TEXTS.loadFailed);
    else if (taken.reason === 'failed') owner.$message.info(CONTACT_TEXTS.loadBroken);
    state.loading = false;
    state.loaded = true;
  }

  function refresh(): Promise<void> {
    // The generation must move before `loadMore` copies it, so that a request still out no longer
    // matches. Resetting `loading` below is what lets the new load pass the guard while the old
    // request is unanswered.
    generation++;
    Object.assign(state, { page: 1, finished: false, contacts: [], loading: false });
    return loadMore();
  }

  function selectContact(contact: CoachTicketContact): void {
    deps.emit(CONTACT_SELECTED_EVENT, {
      aid: contact.aid,
      real_name: word(contact.real_name),
      mobile: word(contact.mobile),
    });
    deps.back();
  }

  // `editingId` 0 stands for a new contact. The form is a fresh object, so typing in the editor
  // never changes the row in the list.
  function openEditor(contact?: CoachTicketContact): void {
    if (contact) {
      state.editingId = Number(contact.aid) || 0;
      state.form = {
        real_name: word(contact.real_name),
        mobile: word(contact.mobile),
        is_default: isDefault(contact) ? 1 : 0,
      };
    } else {
      state.editingId = 0;
      // With no contact in the list, the new one starts out marked as default.
      state.form = { real_name: '', mobile: '', is_default: state.contacts.length === 0 ? 1 : 0 };
    }
    state.editorVisible = true;
  }

  // The type leaves out `is_default`, which the editor changes through `flipDefault`.
  function setForm(patch: Partial<Pick<ContactForm, 'real_name' | 'mobile'>>): void {
    Object.assign(state.form, patch);
  }

  function flipDefault(): void {
    state.form.is_default = state.form.is_default === 1 ? 0 : 1;
  }

  // While a save is out the editor stays open, so that a refusal finds the form still there to
  // correct.
  function closeEditor(): void {
    if (!state.saving) state.editorVisible = false;
  }

  async function saveContact(): Promise<void> {
    if (state.saving) return;
    const name = state.form.real_name.trim();
    if (name === '') return owner.$message.info(CONTACT_TEXTS.noName);
    if (!MOBILE.test(state.form.mobile)) return owner.$message.info(CONTACT_TEXTS.badMobile);
    // Set before the first await, so a second tap stops at the guard above. It stays set through
    // the reload after a success, and the finally block clears it however the save ends.
    state.saving = true;
    try {
      const taken = await take(
        owner,
        saveCoachTicketContact({
          contact_id: state.editingId,
          real_name: name,
          mobile: state.form.mobile,
          is_default: state.form.is_default === 1 ? 1 : 0,
        }),
        { quiet: true },
      );
      if (taken.ok) {
        state.editorVisible = false;
        owner.$message.success(CONTACT_TEXTS.saved);
        await refresh();
      } else if (taken.refused) owner.$message.info(taken.msg || CONTACT_TEXTS.saveFailed);
      else if (taken.reason === 'failed') owner.$message.info(CONTACT_TEXTS.saveBroken);
    } finally {
      state.saving = false;
    }
  }

  // Deletes without asking; `confirmDelete` puts the question first. The list is reloaded rather
  // than cut locally because a deletion shifts later rows: at ten a page, removing row 3 moves row
  // 11 onto page 1, and the next `loadMore` for page 2 would skip it.
  async function deleteContact(contact: CoachTicketContact): Promise<void> {
    const taken = await take(owner, deleteCoachTicketContact(contact.aid), { quiet: true, busy: 'acting' });
    if (taken.ok) {
      owner.$message.success(CONTACT_TEXTS.deleted);
      await refresh();
    } else if (taken.refused) owner.$message.info(taken.msg || CONTACT_TEXTS.deleteFailed);
    else if (taken.reason === 'failed') owner.$message.info(CONTACT_TEXTS.deleteBroken);
  }

  // `confirm` may return nothing, and its promise may reject; both leave `answer` undefined, which
  // counts as a no.
  async function confirmDelete(contact: CoachTicketContact): Promise<void> {
    const answer = await deps
      .confirm({
        title: '删除联系人',
        content: `确定删除“${word(contact.real_name)}”吗？`,
        confirmColor: DELETE_RED,
      })
      ?.catch(() => undefined);
    if (answer?.confirm) await deleteContact(contact);
  }

  async function setDefault(contact: CoachTicketContact): Promise<void> {
    if (isDefault(contact)) return;
    const taken = await take(owner, setDefaultCoachTicketContact(contact.aid), { quiet: true, busy: 'acting' });
    if (taken.ok) {
      const chosen = Number(contact.aid);
      // The marks are rewritten locally, which keeps the pages already loaded. Choosing 7 among
      // aids 4, 7 and 9 gives marks 0, 1 and 0, so the former default loses its mark in the same
      // step.
      state.contacts = state.contacts.map((c) => ({ ...c, is_default: Number(c.aid) === chosen ? 1 : 0 }));
      owner.$message.success(CONTACT_TEXTS.defaulted);
    } else if (taken.refused) owner.$message.info(taken.msg || CONTACT_TEXTS.defaultFailed);
    else if (taken.reason === 'failed') owner.$message.info(CONTACT_TEXTS.defaultBroken);
  }

  return {
    state,
    isDefault,
    refresh,
    loadMore,
    selectContact,
    openEditor,
    setForm,
    flipDefault,
    closeEditor,
    saveContact,
    confirmDelete,
    deleteContact,
    setDefault,
  };
}

export type TicketContacts = ReturnType<typeof createTicketContacts>;
