// The room's invitation: the sheet shows the room number at once and the QR code once the
// server has made it. Replies count only while the screen is in front under the same token.
import { reactive } from 'vue';
import { ledgerRequest, type LedgerPage, type LedgerRoom } from '@/common/api/ledger';
import type { LedgerInvite } from '@/components/invite-popup';

export interface RoomInviteInput {
  page: LedgerPage;
  roomId: () => number;
  room: () => LedgerRoom | null;
  isClosed: () => boolean;
  active: () => boolean;
}

export const SHARE_HOME = '/pages/wd/cardLedger/index';

export function createRoomInvite(input: RoomInviteInput) {
  const state = reactive({
    inviteVisible: false,
    invite: {} as LedgerInvite,
    inviteLoading: false,
    inviteError: '',
  });
  const token = () => input.page.$store.state.token ?? '';

  async function loadInvite(): Promise<void> {
    // One load at a time: a second call while the first runs does nothing, and a closed room gets
    // no invitation.
    if (state.inviteLoading || input.isClosed()) return;
    const asked = token();
    state.inviteLoading = true;
    state.inviteError = '';
    // Replaces the earlier invitation as well, so its path is gone and `share` falls back to
    // `SHARE_HOME` until the reply brings a new one.
    state.invite = { room_no: input.room()?.room_no ?? '' };
    try {
      const data = await ledgerRequest<LedgerInvite>(input.page, 'room_invite', { room_id: input.roomId() });
      if (!input.active() || asked !== token()) return;
      state.invite = data;
      // A successful reply can still carry a QR code error, which is shown beside the data that
      // did arrive.
      state.inviteError = typeof data.qrcode_error === 'string' ? data.qrcode_error : '';
    } catch (error) {
      if (input.active() && asked === token())
        state.inviteError = error instanceof Error ? error.message : String(error);
    } finally {
      // Unlike the checks above, this ignores `active`: a reply after a hide must still clear the
      // flag, or the guard at the top would refuse later loads.
      if (asked === token()) state.inviteLoading = false;
    }
  }

  return {
    state,
    loadInvite,
    openInvite(): void {
      if (input.isClosed()) return;
      state.inviteVisible = true;
      void loadInvite();
    },
    hide(): void {
      // The invitation itself stays, so a share after the sheet closes still uses its path.
      state.inviteVisible = false;
    },
    reset(): void {
      Object.assign(state, { inviteVisible: false, invite: {}, inviteLoading: false, inviteError: '' });
    },
    /** What a share of the screen carries. */
    share(): { title: string; path: string } {
      const path = typeof state.invite.path === 'string' && state.invite.path !== '' ? state.invite.path : SHARE_HOME;
      return { title: `一起记账 · 房间 ${input.room()?.room_no ?? ''}`, path };
    },
  };
}

export type RoomInvite = ReturnType<typeof createRoomInvite>;
