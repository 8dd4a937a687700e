/*
 * Runs the browser dialogs against the elements Vant renders in the document. Each test asks for a
 * dialog, polls until it is in the page, then clicks or types as a user would and checks the
 * promise. The checks depend on Vant's class names and on the `editable-modal` class. All tests
 * share one dialog instance and one page, so what a test leaves open can be seen by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { createBrowserDialog } from '../browser';

const dialog = createBrowserDialog();

/**
 * Returns the first match in the page, which matters while an older dialog is still there.
 */
const query = (selector: string) => document.body.querySelector<HTMLElement>(selector);
const click = (selector: string) => query(selector)!.click();
/** The toast on screen (Vant keeps closed ones in the page, hidden). */
const visibleToast = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none');

// Closes the toast only; modals and sheets have to be answered inside their own test.
afterEach(() => {
  closeToast();
});

describe('browser dialogs on Vant', () => {
  // The cases cover both defaults: the first sets neither icon nor position and expects the
  // success type in the middle. Icon 'none' maps to Vant's text type and 'error' to its fail type.
  it.each([
    [{ title: '复制成功' }, 'van-toast--success', 'van-toast--middle'],
    [{ title: '登录失效', icon: 'none' as const, position: 'bottom' as const }, 'van-toast--text', 'van-toast--bottom'],
    [{ title: '出错了', icon: 'error' as const, position: 'top' as const }, 'van-toast--fail', 'van-toast--top'],
  ])('shows the toast %o', async (options, typeClass, positionClass) => {
    dialog.showToast(options);
    // Waits for the text and not just for a toast, since one from an earlier case could otherwise
    // match.
    await vi.waitFor(() => expect(visibleToast()?.textContent).toContain(options.title));
    const toast = visibleToast()!;
    expect(toast.textContent).toContain(options.title);
    expect(toast.className).toContain(typeClass);
    expect(toast.className).toContain(positionClass);
  });

  it('keeps a toast up when the loading it replaced is hidden', async () => {
    dialog.showLoading({ title: '上传中' });
    await vi.waitFor(() => expect(visibleToast()?.textContent).toContain('上传中'));
    dialog.showToast({ title: '上传失败，请重试', icon: 'none' });
    dialog.hideLoading();
    // A wrong close would come late, and polling would pass at once because the toast is already
    // up, so the test waits a fixed 50 ms before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(visibleToast()?.textContent).toContain('上传失败，请重试');
  });

  it('answers a modal with the button pressed, one modal at a time', async () => {
    const first = dialog.showModal({
      title: '提示',
      content: '确认拉黑该用户吗',
      confirmText: '拉黑',
      confirmColor: 'rgb(250, 32, 51)',
    });
    // Asked before the first is answered, so the message checked next shows that the second one
    // waits.
    const second = dialog.showModal({
      content: '已准备好新版本,点击按钮立即体验新版',
      confirmText: '点击重启',
      showCancel: false,
    });
    await vi.waitFor(() => expect(query('.van-dialog__message')?.textContent).toBe('确认拉黑该用户吗'));
    expect(query('.van-dialog__header')?.textContent).toBe('提示');
    // The default label, as the options set no cancelText.
    expect(query('.van-dialog__cancel')?.textContent).toBe('取消');
    expect(query('.van-dialog__confirm')?.textContent).toBe('拉黑');
    // Given as rgb() because a style reads back in that form; a hex colour would not compare
    // equal.
    expect(query('.van-dialog__confirm')?.style.color).toBe('rgb(250, 32, 51)');
    click('.van-dialog__cancel');
    await expect(first).resolves.toEqual({ confirm: false, cancel: true, errMsg: 'showModal:ok' });

    // The second modal appears only after the first was answered by the click above.
    await vi.waitFor(() =>
      expect(query('.van-dialog__message')?.textContent).toBe('已准备好新版本,点击按钮立即体验新版'),
    );
    expect(query('.van-dialog__cancel')).toBeNull();
    click('.van-dialog__confirm');
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, errMsg: 'showModal:ok' });
  });

  it('hands back the text of an editable modal', async () => {
    const asked = dialog.showModal({ title: '备注', editable: true, placeholderText: '请输入备注' });
    await vi.waitFor(() => expect(query('.editable-modal input')).not.toBeNull());
    const input = query('.editable-modal input') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入备注');
    input.value = '放门口';
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the component to notice the text.
    input.dispatchEvent(new Event('input'));
    // Takes the last confirm button, as one from an earlier dialog may still stand before it in
    // the page.
    const confirm = [...document.body.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!;
    confirm.click();
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false, content: '放门口', errMsg: 'showModal:ok' });
  });

  it('answers the tapped item of an action sheet, and fails a cancelled one', async () => {
    const picked = dialog.showActionSheet({ itemList: ['拍照', '从手机相册选择'], itemColor: 'rgb(51, 51, 51)' });
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(2));
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从手机相册选择']);
    expect(items[0].style.color).toBe('rgb(51, 51, 51)');
    // Index 1 is the second item, and the same number is expected back as tapIndex.
    items[1].click();
    await expect(picked).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' });
    // The first sheet must be gone before the next is asked for, or the queries below could find
    // its elements.
    await vi.waitFor(() => expect(query('.van-action-sheet')).toBeNull());

    const cancelled = dialog.showActionSheet({
      itemList: ['人找车：发布乘车需求', '车找人：发布空余座位'],
      title: '发布',
    });
    await vi.waitFor(() => expect(query('.van-action-sheet__cancel')).not.toBeNull());
    expect(query('.van-action-sheet__description')?.textContent).toBe('发布');
    click('.van-action-sheet__cancel');
    // Cancelling a sheet rejects, unlike cancelling a modal, which resolves with `cancel: true`.
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });
});
