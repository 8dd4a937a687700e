/*
 * Checks the in-memory dialog: default values, the layer shared by toasts and loading indicators,
 * the modal queue, and action sheets. Each test gets a new dialog, so the recorded lists start
 * empty. A test asks for a dialog, presses its buttons through the open record, then checks the
 * promise or callbacks together with what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDialog, type MemoryDialog } from '../memory';

let dialog: MemoryDialog;
beforeEach(() => {
  dialog = createMemoryDialog();
});
// Clears a toast timer that may still be running when the test ends.
afterEach(() => dialog.dispose());

describe('memory dialog double: toasts and loading', () => {
  it('records each toast with the defaults filled in', () => {
    dialog.showToast({ title: '复制成功' });
    // Replaces the first toast on the layer, yet both stay in `toasts`, which is a history and not
    // the current state.
    dialog.showToast({
      title: '登录失效',
      icon: 'none',
      position: 'bottom',
      duration: 3000,
      mask: true,
      image: '/static/x.png',
    });
    expect(dialog.toasts).toEqual([
      { title: '复制成功', icon: 'success', position: 'center', duration: 1500, mask: false },
      { title: '登录失效', icon: 'none', position: 'bottom', duration: 3000, mask: true, image: '/static/x.png' },
    ]);
  });

  it('takes a toast away when its duration ends', async () => {
    // Has to come before showToast, which starts its expiry timer at once; a real timer would not
    // follow the advanced clock.
    vi.useFakeTimers();
    dialog.showToast({ title: 'a', icon: 'none' });
    // One millisecond short of the default 1500, so this step and the next pin the exact moment
    // the toast ends.
    await vi.advanceTimersByTimeAsync(1499);
    expect(dialog.showing).toMatchObject({ kind: 'toast', toast: { title: 'a' } });
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.showing).toBeNull();
  });

  // Each row gives the steps in order and the kind left at the end. The first two hide a kind that
  // was already replaced, which must change nothing; the last two hide the kind on show.
  it.each([
    ['hiding the loading keeps the toast that replaced it', ['loading', 'toast', 'hideLoading'], 'toast'],
    ['hiding the toast keeps the loading that replaced it', ['toast', 'loading', 'hideToast'], 'loading'],
    ['hiding the loading ends it', ['loading', 'hideLoading'], null],
    ['hiding the toast ends it', ['toast', 'hideToast'], null],
  ])('%s', (_label, steps, left) => {
    for (const step of steps) {
      if (step === 'loading') dialog.showLoading({ title: '上传中', mask: true });
      if (step === 'toast') dialog.showToast({ title: '网络连接超时，请检查您的网络是否正常', icon: 'none' });
      if (step === 'hideLoading') dialog.hideLoading();
      if (step === 'hideToast') dialog.hideToast();
    }
    // `showing` is null on an empty layer, so the fallback turns the undefined from the optional
    // chain into the null used in the table.
    expect(dialog.showing?.kind ?? null).toBe(left);
  });

  it('records the loading indicator and answers the promise form', async () => {
    await expect(dialog.showLoading({ title: '上传中' })).resolves.toEqual({ errMsg: 'showLoading:ok' });
    // The mask was not given and is recorded as false, not left out.
    expect(dialog.loadings).toEqual([{ title: '上传中', mask: false }]);
  });
});

describe('memory dialog double: modals', () => {
  it('fills the defaults and answers the confirm or cancel the test chooses', async () => {
    const asked = dialog.showModal({ title: '提示', content: '确定要清除本地缓存？', confirmColor: '#FA2033' });
    // A partial match, because the record also carries its state and its confirm and cancel
    // methods.
    expect(dialog.openModal).toMatchObject({
      title: '提示',
      content: '确定要清除本地缓存？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: '#FA2033',
      editable: false,
    });
    dialog.openModal!.confirm();
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false, errMsg: 'showModal:ok' });

    const success = vi.fn();
    dialog.showModal({ content: 'x', showCancel: false, success });
    // The record can be cancelled even with the cancel button hidden, and the answer arrives
    // through `success`, since a cancelled modal is not a failure.
    dialog.openModal!.cancel();
    await vi.waitFor(() =>
      expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true, errMsg: 'showModal:ok' }),
    );
    expect(dialog.modals.map((m) => m.showCancel)).toEqual([true, false]);
  });

  it('shows one modal at a time, oldest first', async () => {
    const first = dialog.showModal({ content: 'first' });
    const second = dialog.showModal({ content: 'second' });
    expect(dialog.openModal?.content).toBe('first');
    // The second modal is still waiting behind the first, so this press is ignored and its result
    // stays undefined.
    dialog.modals[1].confirm();
    expect(dialog.modals[1].result).toBeUndefined();
    // Answering the first opens the second without any further call.
    dialog.openModal!.cancel();
    expect(dialog.openModal?.content).toBe('second');
    dialog.openModal!.confirm();
    await expect(first).resolves.toMatchObject({ cancel: true });
    await expect(second).resolves.toMatchObject({ confirm: true });
  });

  it('hands back the text typed into an editable modal', async () => {
    const asked = dialog.showModal({ title: '备注', editable: true, placeholderText: '请输入' });
    expect(dialog.openModal).toMatchObject({ editable: true, placeholderText: '请输入' });
    // The typed text is passed with the press and comes back as `content`.
    dialog.openModal!.confirm('早点送');
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false, content: '早点送', errMsg: 'showModal:ok' });
  });

  it('can answer every modal by itself', async () => {
    // Set before the modals are asked for, so each is answered while showModal runs and no press
    // is needed.
    dialog.answerModals = 'confirm';
    await expect(dialog.showModal({ content: 'a' })).resolves.toMatchObject({ confirm: true });
    await expect(dialog.showModal({ content: 'b' })).resolves.toMatchObject({ confirm: true });
    expect(dialog.modals).toHaveLength(2);
  });
});

describe('memory dialog double: action sheets', () => {
  it('answers the tapped index', async () => {
    const asked = dialog.showActionSheet({ itemList: ['线上商品店铺', '线下商品店铺'], itemColor: '#333' });
    expect(dialog.openSheet).toMatchObject({
      itemList: ['线上商品店铺', '线下商品店铺'],
      itemColor: '#333',
      title: '',
    });
    // Index 1 is the last of the two items, the highest the sheet accepts.
    dialog.openSheet!.tap(1);
    await expect(asked).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' });
    // A tapped sheet no longer counts as open, though its record stays in `sheets`.
    expect(dialog.openSheet).toBeUndefined();
  });

  it('fails a cancelled sheet with "showActionSheet:fail cancel"', async () => {
    const fail = vi.fn();
    const complete = vi.fn();
    dialog.showActionSheet({ itemList: ['拍照', '从手机相册选择'], fail, complete });
    dialog.openSheet!.cancel();
    // The callbacks run after the promise settles, not inside cancel(), so the test polls; `fail`
    // must have run by the time `complete` has.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    // -1 tells a cancelled sheet from an open one, whose tapIndex is undefined.
    expect(dialog.sheets[0].tapIndex).toBe(-1);
  });

  it('refuses a sheet without items', async () => {
    await expect(dialog.showActionSheet({ itemList: [] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail itemList is empty',
    });
    // The refusal comes before anything is recorded, so no sheet is left open.
    expect(dialog.sheets).toEqual([]);
  });
});
