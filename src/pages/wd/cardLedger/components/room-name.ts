// The player's ledger name, edited in the room's name sheet. The name belongs to the player, not
// to the room; the server answers with the name as it stored it. A reply under another token
// changes nothing.
import { reactive } from 'vue';
import { ledgerRequest, type LedgerMember, type LedgerPage } from '@/common/api/ledger';

export const NAME_TEXTS = {
  invalid: '名字请输入1至20个字，不能包含换行',
  saved: '名字已修改',
} as const;

export interface RoomNameInput {
  page: LedgerPage;
  isClosed: () => boolean;
  /** A payment, a fund setting or the closing is being sent. */
  submitting: () => boolean;
  /** The signed-in member's record, as the room holds it. */
  me: () => Partial<LedgerMember>;
  active: () => boolean;
  /** A quiet room load. */
  refresh: () => Promise<void>;
  toast: (title: string, icon?: 'success' | 'none') => void;
}

const MAX_CHARS = 20;
const controlChar = /[\u0000-\u001f\u007f]/;

/** The trimmed name when it is 1 to 20 characters (code points) without control characters. */
export function ledgerNameOf(typed: string): string | null {
  const name = typed.trim();
  const length = Array.from(name).length;
  return length === 0 || length > MAX_CHARS || controlChar.test(name) ? null : name;
}

export function createRoomName(input: RoomNameInput) {
  const state = reactive({ nameVisible: false, ledgerName: '', nameError: '', nameSaving: false });
  const token = () => input.page.$store.state.token ?? '';

  return {
    state,
    openName(): void {
      if (input.isClosed() || input.submitting() || state.nameSaving) return;
      state.ledgerName = input.me().nickname ?? '';
      state.nameError = '';
      state.nameVisible = true;
    },
    typeName(value: string): void {
      state.ledgerName = value;
    },
    dismissName(): void {
      if (!state.nameSaving) state.nameVisible = false;
    },
    async saveName(): Promise<void> {
      if (state.nameSaving) return;
      const name = ledgerNameOf(state.ledgerName);
      if (name === null) {
        state.nameError = NAME_TEXTS.invalid;
        return;
      }
      const asked = token();
      state.nameError = '';
      state.nameSaving = true;
      try {
        const data = await ledgerRequest<{ nickname?: unknown }>(input.page, 'save_name', { nickname: name });
        if (asked !== token()) return;
        const me = input.me();
        if ('user_id' in me) me.nickname = typeof data.nickname === 'string' ? data.nickname : name;
        state.nameVisible = false;
        void input.refresh();
        if (input.active()) input.toast(NAME_TEXTS.saved, 'success');
      } catch (error) {
        if (asked === token()) state.nameError = error instanceof Error ? error.message : String(error);
      } finally {
        if (asked === token()) state.nameSaving = false;
      }
    },
    hide(): void {
      state.nameVisible = false;
    },
    reset(): void {
      Object.assign(state, { nameVisible: false, ledgerName: '', nameError: '', nameSaving: false });
    },
  };
}

export type RoomName = ReturnType<typeof createRoomName>;
