// The room's payments: the payment sheet (one payee or every other member at once), the
// tea/meal settings and the pending write. A payment is stored before it is first sent and
// resent unchanged until the server confirms it or refuses it for good, so it counts once.
// Every reply counts only for the sign-in token it was sent with.
import { nextTick, reactive } from 'vue';
import {
  LedgerRequestError,
  ledgerRequest,
  newRequestId,
  type LedgerMember,
  type LedgerPage,
  type LedgerRoom,
} from '@/common/api/ledger';
import { removeStored, writeStored } from '@/common/stored';
import { getStorageSync } from '@/platform/storage';
import { expensePreview, scoreUnits, unitsText } from '@/domain/ledger/amounts';
import {
  acceptPending,
  batchPreview as previewOfBatch,
  batchRecipients as recipientsOf,
  pendingKey,
  storedRecipients,
  type BatchRecipient,
  type PendingLedgerWrite,
} from '@/domain/ledger/room-writes';

export interface RoomPaymentsInput {
  /** The screen: its session store and room id, for the request layer. */
  page: LedgerPage;
  room: () => LedgerRoom | null;
  members: () => readonly LedgerMember[];
  myId: () => number;
  roomId: () => number;
  /** The screen is visible. */
  active: () => boolean;
  /** A quiet room load (no loading flag, list merged). */
  refresh: () => Promise<void>;
  toast: (title: string, icon?: 'success' | 'none') => void;
}

export const PAYMENT_TEXTS = {
  self: '不能给自己记分',
  checkFirst: '请先核对上一笔记账',
  choosePayee: '请选择房间内的另一位牌友',
  storeFailed: '无法保存重试记录，请清理设备存储后再试',
  saved: '记账成功',
  rate: '扣除比例请输入 0 至 100 的整数',
  belowDeducted: '总额不能低于已经扣除的数值',
} as const;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : '操作失败，请稍后重试';

const isBatchWrite = (write: PendingLedgerWrite): write is Extract<PendingLedgerWrite, { recipients: string }> =>
  'recipients' in write;

export function createRoomPayments(input: RoomPaymentsInput) {
  const state = reactive({
    recordVisible: false,
    batchMode: false,
    lastBatchMode: false,
    payeeId: 0,
    recordAmount: '',
    recordRemark: '',
    pendingRecord: null as PendingLedgerWrite | null,
    formError: '',
    submitting: false,
    batchPayerOffset: 0,
    expenseVisible: false,
    expenseTotal: '',
    expenseRate: '',
  });

  const token = () => input.page.$store.state.token ?? '';
  const isClosed = () => Number(input.room()?.status) !== 1;
  const canSetExpense = () => {
    const room = input.room();
    return !!room && Number(room.status) === 1 && Number(room.owner_user_id) === input.myId();
  };
  const otherMembers = () => input.members().filter((m) => Number(m.user_id) !== input.myId());
  const payerMember = () => input.members().find((m) => Number(m.user_id) === input.myId()) ?? null;

  // The sheet hands in its drawing once mounted; it measures its own surface and avatars.
  let curvesDrawer: (() => number | null) | null = null;

  function payeeMember(): LedgerMember | null {
    return input.members().find((m) => Number(m.user_id) === state.payeeId) ?? null;
  }

  function preview() {
    const room = input.room();
    if (!room) return null;
    try {
      return expensePreview(state.recordAmount, room.expense_rate, room.expense_remaining);
    } catch {
      return null;
    }
  }

  /** The held batch's recipients, or one per other member for the typed amount; throws the text to show. */
  function batchRecipients(): BatchRecipient[] {
    const held = state.pendingRecord;
    if (held && isBatchWrite(held)) return storedRecipients(held);
    return recipientsOf(
      state.recordAmount,
      otherMembers().map((m) => Number(m.user_id)),
    );
  }

  function batchPreview() {
    const room = input.room();
    if (!room) return null;
    try {
      return previewOfBatch(batchRecipients(), room.expense_rate, room.expense_remaining);
    } catch {
      return null;
    }
  }

  function batchInputError(): string {
    if (state.recordAmount.trim() === '') return '';
    try {
      batchRecipients();
      return '';
    } catch (error) {
      return messageOf(error);
    }
  }

  function resumeRecord(): void {
    const held = state.pendingRecord;
    if (!held) return;
    // a stored write comes from storage: its fields are shown as texts whatever they hold
    if (isBatchWrite(held)) {
      state.batchMode = true;
      state.payeeId = 0;
      state.recordAmount = String(storedRecipients(held)[0]?.amount ?? '');
      state.recordRemark = '';
    } else {
      state.batchMode = false;
      state.payeeId = Number(held.payee_user_id);
      state.recordAmount = String(held.amount);
      state.recordRemark = String(held.remark ?? '');
    }
    state.formError = '';
    state.recordVisible = true;
  }

  function openRecord(): void {
    if (isClosed() || state.submitting) return;
    const others = otherMembers();
    if (others.length === 0) return;
    if (state.pendingRecord) {
      resumeRecord();
      return;
    }
    state.batchMode = state.lastBatchMode;
    state.payeeId = others.length === 1 ? Number(others[0].user_id) : 0;
    state.recordAmount = '';
    state.recordRemark = '';
    state.formError = '';
    state.recordVisible = true;
  }

  function giveToMember(member: LedgerMember): void {
    if (isClosed() || state.submitting) return;
    const id = Number(member.user_id);
    if (id === input.myId()) {
      input.toast(PAYMENT_TEXTS.self);
      return;
    }
    openRecord();
    const held = state.pendingRecord;
    if (held) {
      if (isBatchWrite(held) || Number(held.payee_user_id) !== id) input.toast(PAYMENT_TEXTS.checkFirst);
    } else if (state.recordVisible) {
      state.batchMode = false;
      state.payeeId = id;
    }
  }

  function dismissRecord(): void {
    if (!state.submitting) state.recordVisible = false;
  }

  function toggleBatch(): void {
    if (state.submitting || state.pendingRecord) return;
    state.batchMode = !state.batchMode;
    state.formError = '';
  }

  /** A new write from the sheet's fields; throws the text to show. */
  function buildWrite(): PendingLedgerWrite {
    const roomId = input.roomId();
    if (state.batchMode) {
      const recipients = batchRecipients();
      if (recipients.length === 0) throw new Error(PAYMENT_TEXTS.choosePayee);
      return { room_id: roomId, recipients: JSON.stringify(recipients), request_id: newRequestId() };
    }
    if (!otherMembers().some((m) => Number(m.user_id) === state.payeeId)) throw new Error(PAYMENT_TEXTS.choosePayee);
    return {
      room_id: roomId,
      payee_user_id: state.payeeId,
      amount: unitsText(scoreUnits(state.recordAmount)),
      remark: state.recordRemark.trim(),
      request_id: newRequestId(),
    };
  }

  async function saveRecord(): Promise<void> {
    if (state.submitting) return;
    state.formError = '';
    const key = pendingKey(input.myId(), input.roomId());
    let write = state.pendingRecord;
    if (!write) {
      try {
        write = buildWrite();
      } catch (error) {
        state.formError = messageOf(error);
        return;
      }
      // Stored before it leaves: an interruption at any later point finds it again.
      if (!writeStored(key, write)) {
        state.formError = PAYMENT_TEXTS.storeFailed;
        return;
      }
      state.pendingRecord = write;
    }
    state.submitting = true;
    const sentWith = token();
    const batch = isBatchWrite(write);
    try {
      await ledgerRequest(input.page, batch ? 'add_batch_record' : 'add_record', { ...write });
      if (token() !== sentWith) return;
      removeStored(key);
      state.lastBatchMode = batch;
      state.pendingRecord = null;
      state.recordVisible = false;
      state.batchMode = false;
      state.recordAmount = '';
      state.recordRemark = '';
      void input.refresh().catch(() => undefined);
      if (input.active()) input.toast(PAYMENT_TEXTS.saved, 'success');
    } catch (error) {
      if (token() !== sentWith) return;
      if (error instanceof LedgerRequestError && error.rejected) {
        removeStored(key);
        state.pendingRecord = null;
      }
      state.formError = messageOf(error);
    } finally {
      if (token() === sentWith) state.submitting = false;
    }
  }

  /** Takes back the signed-in user's stored write for this room, when one is valid. */
  function restorePending(): void {
    if (state.pendingRecord) return;
    const myId = input.myId();
    const roomId = input.roomId();
    if (!(myId > 0) || !(roomId > 0)) return;
    let stored: unknown;
    try {
      stored = getStorageSync(pendingKey(myId, roomId));
    } catch {
      return;
    }
    const write = acceptPending(stored, roomId);
    if (write) state.pendingRecord = write;
  }

  /** Binds the sheet's drawing of the batch curves, which gives the payer's shift (null when it unmounts). */
  function attachCurves(draw: (() => number | null) | null): void {
    curvesDrawer = draw;
  }

  /** Redraws the batch curves after the next render, while the sheet shows batch mode. */
  function drawBatchCurves(): void {
    if (!state.batchMode || !state.recordVisible) return;
    void nextTick(() => {
      if (!state.batchMode || !state.recordVisible) return;
      const offset = curvesDrawer?.() ?? null;
      if (offset !== null) state.batchPayerOffset = offset;
    });
  }

  function openExpense(): void {
    const room = input.room();
    if (!room) return;
    state.expenseTotal = String(room.expense_total ?? '');
    state.expenseRate = String(room.expense_rate ?? '');
    state.formError = '';
    state.expenseVisible = true;
  }

  function dismissExpense(): void {
    if (!state.submitting) state.expenseVisible = false;
  }

  function changeExpenseRate(value: unknown): void {
    if (!canSetExpense() || state.submitting) return;
    const n = Number(value);
    if (Number.isFinite(n)) state.expenseRate = String(Math.round(n));
  }

  /** The fund setting to send; throws the text to show. */
  function expenseSetting(): { total: string; rate: string } {
    const total = scoreUnits(state.expenseTotal, true);
    const rate = state.expenseRate;
    if (!/^\d{1,3}$/.test(rate) || Number(rate) > 100) throw new Error(PAYMENT_TEXTS.rate);
    let deducted = 0;
    try {
      deducted = scoreUnits(String(input.room()?.expense_deducted ?? '0'), true);
    } catch {
      deducted = 0; // unreadable on our side; the server holds the rule
    }
    if (total < deducted) throw new Error(PAYMENT_TEXTS.belowDeducted);
    return { total: unitsText(total), rate };
  }

  async function saveExpense(): Promise<void> {
    if (state.submitting || !canSetExpense()) return;
    state.formError = '';
    let setting: { total: string; rate: string };
    try {
      setting = expenseSetting();
    } catch (error) {
      state.formError = messageOf(error);
      return;
    }
    state.submitting = true;
    const sentWith = token();
    try {
      await ledgerRequest(input.page, 'set_expense', { room_id: input.roomId(), ...setting });
      if (token() !== sentWith) return;
      state.expenseVisible = false;
      void input.refresh().catch(() => undefined);
    } catch (error) {
      if (token() === sentWith) state.formError = messageOf(error);
    } finally {
      if (token() === sentWith) state.submitting = false;
    }
  }

  /** A change of sign-in: the held write leaves memory (its stored copy stays), every sheet hides. */
  function reset(): void {
    state.pendingRecord = null;
    state.recordVisible = false;
    state.expenseVisible = false;
    state.batchMode = false;
    state.lastBatchMode = false;
    state.submitting = false;
    state.formError = '';
  }

  /** A load found the room finished: a held write can still be confirmed. */
  function roomClosed(): void {
    state.expenseVisible = false;
    if (!state.pendingRecord) state.recordVisible = false;
  }

  function roomDeleted(): void {
    state.recordVisible = false;
    state.expenseVisible = false;
  }

  return {
    state,
    canSetExpense,
    otherMembers,
    payerMember,
    payeeMember,
    preview,
    batchRecipients,
    batchPreview,
    batchInputError,
    giveToMember,
    openRecord,
    resumeRecord,
    dismissRecord,
    toggleBatch,
    saveRecord,
    restorePending,
    attachCurves,
    drawBatchCurves,
    openExpense,
    dismissExpense,
    changeExpenseRate,
    saveExpense,
    reset,
    roomClosed,
    roomDeleted,
  };
}

export type RoomPayments = ReturnType<typeof createRoomPayments>;
