/*
 * Tests the closing, deleting and leaving of a room, and the changing of one's ledger name,
 * without mounting a screen. The room actions run over a kit whose confirmation stays open until
 * the test answers it, so a test can hide the screen or switch the account between question and
 * answer. HTTP replies can be held back in the same way, which covers changes made while a request
 * is under way. The name tests build their own small page, since they share only the session idea
 * with the kit.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LedgerRequestError } from '@/common/api/ledger';
import { installDoubles, type Doubles } from '@/test-kit';
import { createRoomClose } from '../components/room-close';
import { createRoomName, ledgerNameOf } from '../components/room-name';
import { at, roomOf } from './room-kit';

let d: Doubles;
// Fresh doubles for each test keep requests and scripted replies from leaking into the next one.
beforeEach(() => {
  d = installDoubles();
});

/**
 * The default status 2 is a finished room, which is what deletion needs; pass 1 for a room still
 * recording. The view is a plain mutable object read through functions, so a test can change depth
 * or activity after the actions were created.
 */
function closeKit(status = 2) {
  // The page's store holds this same object, so assigning a new token is how a test changes the
  // account.
  const session = { token: 'tok-a' };
  const view = { active: true, roomId: 42, submitting: false, depth: 1, room: roomOf(status) };
  // Does nothing until confirm is called; the promise made there then puts its own resolve here.
  // An answer given before the question is therefore lost.
  let answer: (yes: boolean) => void = () => undefined;
  const fakes = {
    refresh: vi.fn(async () => undefined),
    failed: vi.fn(),
    clearDeletedRoom: vi.fn(),
    toast: vi.fn(),
    back: vi.fn(async () => undefined),
    relaunch: vi.fn(async (_url: string) => undefined as unknown),
    confirm: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
  };
  const close = createRoomClose({
    page: { $store: { state: session, commit: () => (session.token = '') }, toLoginDiy: vi.fn() },
    roomId: () => view.roomId,
    room: () => view.room,
    isOwner: () => true,
    // Any status but 1 counts as closed, and Number lets a status sent as text compare correctly.
    isClosed: () => Number(view.room.status) !== 1,
    active: () => view.active,
    nameSaving: () => false,
    submitting: { get: () => view.submitting, set: (on) => (view.submitting = on) },
    depth: () => view.depth,
    ...fakes,
  });
  // The wrapper looks up the variable at each call. Returning it directly would hand out the
  // initial empty function for good.
  return { session, view, fakes, close, answer: (yes: boolean) => answer(yes) };
}

describe('deleting a finished room', () => {
  it('deletes after the confirmation, clears the room and relaunches the ledger home when nothing is behind', async () => {
    const k = closeKit();
    d.http.reply(at('delete_room'), { data: { code: 1, data: {} } });
    // Not awaited, because the promise cannot settle before k.answer is called. The deleting flag
    // is already up while the question is open.
    const deleting = k.close.deleteRoom();
    expect(k.close.state.deleting).toBe(true);
    expect(k.fakes.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ confirmText: '删除', confirmColor: '#bb453b' }),
    );
    k.answer(true);
    await deleting;
    expect(d.http.last(at('delete_room'))!.data).toEqual({ room_id: 42 });
    expect(k.fakes.clearDeletedRoom).toHaveBeenCalledTimes(1);
    // The kit's depth of 1 means no screen lies behind, so leaving has to relaunch the home
    // instead of going back.
    expect(k.fakes.relaunch).toHaveBeenCalledWith('/pages/wd/cardLedger/index?skip_auto=1');
    expect(k.close.state.deleting).toBe(false);
  });

  // Each row changes the situation after the question was asked but before it is answered. A yes
  // that belongs to an earlier visit or account must not delete anything.
  it.each([
    ['the screen hid', (k: ReturnType<typeof closeKit>) => k.close.hidden()],
    ['the account changed', (k: ReturnType<typeof closeKit>) => (k.session.token = 'tok-b')],
  ])('an answer given after %s sends nothing', async (_, change) => {
    const k = closeKit();
    const deleting = k.close.deleteRoom();
    change(k);
    k.answer(true);
    await deleting;
    expect(d.http.requests).toHaveLength(0);
    expect(k.fakes.clearDeletedRoom).not.toHaveBeenCalled();
  });

  it('a deletion reply that lands after a hide neither clears the room nor leaves', async () => {
    const k = closeKit();
    // The held reply leaves the request pending, so the hide can fall between sending and
    // answering.
    d.http.reply(at('delete_room'), { hold: true });
    const deleting = k.close.deleteRoom();
    k.answer(true);
    // Lets the confirmed deletion reach the HTTP double; without this there would be no pending
    // request to answer below.
    await flushPromises();
    k.close.hidden();
    d.http.pending()[0].respond({ data: { code: 1, data: {} } });
    await deleting;
    expect(k.fakes.clearDeletedRoom).not.toHaveBeenCalled();
    expect(k.fakes.relaunch).not.toHaveBeenCalled();
    expect(k.fakes.back).not.toHaveBeenCalled();
  });

  it('offers nothing for a recording room and toasts a failed deletion', async () => {
    // Status 1 makes deleteRoom stop before the question, so awaiting it directly cannot hang
    // here.
    const recording = closeKit(1);
    await recording.close.deleteRoom();
    expect(recording.fakes.confirm).not.toHaveBeenCalled();
    const k = closeKit();
    // The reply has no msg, so the toast must use the general failure text.
    d.http.reply(at('delete_room'), { data: { code: 0 } });
    const deleting = k.close.deleteRoom();
    k.answer(true);
    await deleting;
    expect(k.fakes.toast).toHaveBeenCalledWith('操作失败，请稍后重试');
    expect(k.close.state.deleting).toBe(false);
  });
});

describe('ending and leaving', () => {
  it('ends the room while the writes are held back, then loads it quietly', async () => {
    const k = closeKit(1);
    // Holding the reply keeps the room in its submitting state long enough to try a second
    // closing.
    d.http.reply(at('close_room'), { hold: true });
    const closing = k.close.closeRoom();
    expect(k.fakes.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ confirmText: '结束房间', confirmColor: '#c85a24' }),
    );
    k.answer(true);
    await flushPromises();
    expect(k.view.submitting).toBe(true);
    // With submitting set, this call returns without asking again; the confirmation count stays at
    // 1. It can be awaited because it opens no question.
    await k.close.closeRoom();
    expect(k.fakes.confirm).toHaveBeenCalledTimes(1);
    d.http.pending()[0].respond({ data: { code: 1, data: {} } });
    await closing;
    expect(k.fakes.refresh).toHaveBeenCalledTimes(1);
    expect(k.view.submitting).toBe(false);
  });

  it('puts a failed ending on the error line', async () => {
    const k = closeKit(1);
    d.http.reply(at('close_room'), { data: { code: 0, msg: '只有房主可以结束房间' } });
    const closing = k.close.closeRoom();
    k.answer(true);
    await closing;
    // An ending that fails goes to the screen's error handler with the typed error, whereas a
    // failed deletion is shown as a toast.
    expect(k.fakes.failed).toHaveBeenCalledWith(expect.any(LedgerRequestError));
    expect(k.fakes.failed.mock.calls[0][0].message).toBe('只有房主可以结束房间');
    expect(k.view.submitting).toBe(false);
  });

  it('goes back one screen when one is behind, and says so when leaving fails', async () => {
    const k = closeKit();
    // Two screens deep means there is one to return to, so back is used rather than relaunch.
    k.view.depth = 2;
    await k.close.goBack();
    // The second call is ignored because the first one is already leaving; back is counted once.
    await k.close.goBack();
    expect(k.fakes.back).toHaveBeenCalledTimes(1);
    // Showing the screen again lifts that block, as after a user comes back to it. Without it the
    // failing attempt below would never reach back.
    k.close.shown();
    k.fakes.back.mockRejectedValueOnce(new Error('navigateBack:fail'));
    await k.close.goBack();
    expect(k.fakes.toast).toHaveBeenCalledWith('返回失败，请重试');
    // A failed return must lower the flag, or the back button would stay dead.
    expect(k.close.state.returning).toBe(false);
  });
});

describe('the ledger name', () => {
  // The limit counts characters, not UTF-16 units: 20 emoji take 40 units and still pass, while 21
  // plain letters give null. Blanks around the name are cut first, so a name of blanks alone
  // becomes empty and is refused.
  it.each([
    ['20 emoji', '😀'.repeat(20), '😀'.repeat(20)],
    ['blanks around it', '  阿明  ', '阿明'],
    ['21 characters', 'a'.repeat(21), null],
    ['a line break', '阿\n明', null],
    ['a DEL', '阿\u007f明', null],
    ['only blanks', '   ', null],
  ])('%s', (_, typed, name) => {
    expect(ledgerNameOf(typed)).toBe(name);
  });

  it('saves the trimmed name, shows the stored one, and drops a reply for another account', async () => {
    const session = { token: 'tok-a' };
    const me: { user_id?: number; nickname?: string } = { user_id: 5, nickname: '旧名' };
    const refresh = vi.fn(async () => undefined);
    const toast = vi.fn();
    const name = createRoomName({
      page: { $store: { state: session, commit: () => undefined } },
      isClosed: () => false,
      submitting: () => false,
      me: () => me,
      active: () => true,
      refresh,
      toast,
    });
    name.openName();
    expect(name.state).toMatchObject({ nameVisible: true, ledgerName: '旧名' });
    name.typeName('  新名字 ');
    // The reply deliberately differs from the typed name, which proves that the server's stored
    // version is what ends up in me.nickname.
    d.http.reply(at('save_name'), { data: { code: 1, data: { nickname: '新名字*' } } });
    await name.saveName();
    expect(d.http.last(at('save_name'))!.data).toEqual({ nickname: '新名字' });
    expect(me.nickname).toBe('新名字*');
    expect(name.state).toMatchObject({ nameVisible: false, nameSaving: false });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('名字已修改', 'success');

    name.openName();
    // The account changes while the request is being answered. The late reply may not touch the
    // new account's state at all, so the sheet stays open and even the saving flag stays as it
    // was.
    d.http.reply(at('save_name'), () => {
      session.token = 'tok-b';
      return { data: { code: 1, data: { nickname: '别人' } } };
    });
    await name.saveName();
    expect(me.nickname).toBe('新名字*');
    expect(name.state).toMatchObject({ nameVisible: true, nameSaving: true });
  });
});
