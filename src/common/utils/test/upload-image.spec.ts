import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDialog, type MemoryDialog } from '../../../platform/dialog/memory';
import { useDialog } from '../../../platform/dialog';
import { setImageUploader, UploadImage } from '../upload-image';

let dialog: MemoryDialog;
const toasts = () => dialog.toasts.map((t) => t.title);

beforeEach(() => {
  dialog = createMemoryDialog();
  useDialog(dialog);
});

afterEach(() => setImageUploader(null));

describe('UploadImage', () => {
  it('uploads in order and completes once with every uploaded file', async () => {
    const order: string[] = [];
    setImageUploader(async (file) => {
      const path = typeof file === 'string' ? file : file.path;
      order.push(path);
      // The first file takes longer than the second, so results gathered in order of finishing
      // would put b.png first and fail the comparison below.
      await new Promise((r) => setTimeout(r, path === 'a.png' ? 5 : 0));
      return { id: `key/${path}`, path: `https://oss.example.com/key/${path}` };
    });
    const complete = vi.fn();
    const upload = new UploadImage(['a.png', { path: 'b.png', size: 10 }], { complete });
    await upload.result;
    expect(order).toEqual(['a.png', 'b.png']);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith([
      { id: 'key/a.png', path: 'https://oss.example.com/key/a.png' },
      { id: 'key/b.png', path: 'https://oss.example.com/key/b.png' },
    ]);
  });

  // The result list can be shorter than the input, so callers can't match results to files by
  // position: ok.png is second in but first out.
  it('leaves a failed file out, says so and goes on with the next', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setImageUploader(async (file) => {
      if (file === 'bad.png') throw new Error('status 403');
      return { id: String(file), path: `https://oss.example.com/${file}` };
    });
    const complete = vi.fn();
    await new UploadImage(['bad.png', 'ok.png'], { complete }).result;
    expect(complete).toHaveBeenCalledWith([{ id: 'ok.png', path: 'https://oss.example.com/ok.png' }]);
    expect(toasts()).toEqual(['上传失败，请重试']);
  });

  // With no uploader, each file fails on its own: two files give two toasts, and complete still
  // runs with an empty list.
  it('fails every upload while no uploader is installed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const complete = vi.fn();
    await new UploadImage(['a.png', 'b.png'], { complete }).result;
    expect(complete).toHaveBeenCalledWith([]);
    expect(toasts()).toEqual(['上传失败，请重试', '上传失败，请重试']);
  });
});
