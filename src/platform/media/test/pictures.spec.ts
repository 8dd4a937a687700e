import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, useFiles, resetFiles, type MemoryFiles } from '../../files';
import { createBrowserMedia } from '../browser';
import { PICKER_CANCEL_GRACE_MS } from '../loaders';

const preview = vi.hoisted(() => ({ showImagePreview: vi.fn() }));
vi.mock('vant/es/image-preview', () => preview);
vi.mock('vant/es/image-preview/style', () => ({}));

const loaders = vi.hoisted(() => ({
  loadImage: vi.fn(),
  readVideoMetadata: vi.fn(),
}));
vi.mock('../loaders', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../loaders')>()),
  loadImage: loaders.loadImage,
  readVideoMetadata: loaders.readVideoMetadata,
}));

let files: MemoryFiles;
let inputs: HTMLInputElement[];

/** Waits for the hidden picker input, then answers it with files, or cancels it. */
async function answerPicker(chosen: File[] | 'cancel') {
  await vi.waitFor(() => expect(inputs.length).toBeGreaterThan(0));
  const input = inputs[inputs.length - 1];
  if (chosen === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  Object.defineProperty(input, 'files', { value: chosen, configurable: true });
  input.dispatchEvent(new Event('change'));
  return input;
}

const photo = (name: string, bytes = 4) => new File(['x'.repeat(bytes)], name, { type: 'image/jpeg' });

beforeEach(() => {
  files = createMemoryFiles();
  useFiles(files);
  inputs = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
  });
});

afterEach(() => {
  resetFiles();
  preview.showImagePreview.mockReset();
});

describe('browser pictures and videos', () => {
  describe('chooseImage', () => {
    it('gives at most `count` pictures as registered files with their sizes and names', async () => {
      const picking = createBrowserMedia().chooseImage({ count: 2 });
      const input = await answerPicker([photo('a.jpg', 10), photo('b.jpg', 20), photo('c.jpg', 30)]);
      const result = await picking;
      expect(input.accept).toBe('image/*');
      expect(input.multiple).toBe(true);
      expect(input.hasAttribute('capture')).toBe(false);
      expect(result?.tempFiles.map((f) => [f.name, f.size])).toEqual([
        ['a.jpg', 10],
        ['b.jpg', 20],
      ]);
      expect(result?.tempFilePaths).toEqual(result?.tempFiles.map((f) => f.path));
      expect(files.fileFromPath(result!.tempFilePaths[1])?.name).toBe('b.jpg');
      expect(input.isConnected).toBe(false);
    });

    it('opens the camera when the camera is the only source', async () => {
      const picking = createBrowserMedia().chooseImage({ count: 1, sourceType: ['camera'] });
      const input = await answerPicker([photo('shot.jpg')]);
      await picking;
      expect(input.getAttribute('capture')).toBe('environment');
      expect(input.multiple).toBe(false);
    });

    it('fails with "chooseImage:fail cancel" when the picker is closed', async () => {
      const fail = vi.fn();
      const success = vi.fn();
      createBrowserMedia().chooseImage({ count: 9, success, fail });
      await answerPicker('cancel');
      await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' }));
      expect(success).not.toHaveBeenCalled();
    });

    it('takes the window regaining focus with nothing chosen as a cancel', async () => {
      vi.useFakeTimers();
      const picking = createBrowserMedia().chooseImage({});
      await vi.waitFor(() => expect(inputs.length).toBe(1));
      window.dispatchEvent(new Event('focus'));
      vi.advanceTimersByTime(PICKER_CANCEL_GRACE_MS);
      await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    });
  });

  it('reads a chosen video’s length and size', async () => {
    loaders.readVideoMetadata.mockResolvedValue({ duration: 12.5, width: 720, height: 1280 });
    const picking = createBrowserMedia().chooseVideo({ sourceType: ['album', 'camera'] });
    const input = await answerPicker([new File(['vvvvvv'], 'clip.mp4', { type: 'video/mp4' })]);
    const result = await picking;
    expect(input.accept).toBe('video/*');
    expect(result).toMatchObject({
      errMsg: 'chooseVideo:ok',
      duration: 12.5,
      width: 720,
      height: 1280,
      size: 6,
      name: 'clip.mp4',
    });
    expect(files.fileFromPath(result!.tempFilePath)?.name).toBe('clip.mp4');
  });

  describe('getImageInfo', () => {
    it('reports the natural size and the type', async () => {
      loaders.loadImage.mockResolvedValue({ naturalWidth: 640, naturalHeight: 480 });
      await expect(createBrowserMedia().getImageInfo({ src: 'https://cdn.example.com/a/b.PNG?x=1' })).resolves.toEqual({
        errMsg: 'getImageInfo:ok',
        width: 640,
        height: 480,
        path: 'https://cdn.example.com/a/b.PNG?x=1',
        type: 'png',
        orientation: 'up',
      });
    });

    it.each([
      ['', 'getImageInfo:fail invalid src'],
      ['https://cdn.example.com/missing.jpg', 'getImageInfo:fail image load failed'],
    ])('fails for %j with %j', async (src, errMsg) => {
      loaders.loadImage.mockRejectedValue(new Error('image load failed'));
      await expect(createBrowserMedia().getImageInfo({ src })).rejects.toEqual({ errMsg });
    });
  });

  describe('previewImage', () => {
    it.each([
      [{ current: 'b', urls: ['a', 'b', 'c'] }, 1, true],
      [{ current: 2, urls: ['a', 'b', 'c'], indicator: 'none' as const }, 2, false],
      [{ current: 'missing', urls: ['a', 'b'] }, 0, true],
      [{ current: 9, urls: ['a', 'b'] }, 1, true],
    ])('opens %j at picture %i', async (options, startPosition, showIndex) => {
      await createBrowserMedia().previewImage(options);
      expect(preview.showImagePreview).toHaveBeenCalledWith(
        expect.objectContaining({ images: options.urls, startPosition, showIndex }),
      );
    });

    it('fails without pictures', async () => {
      await expect(createBrowserMedia().previewImage({ urls: [] })).rejects.toEqual({
        errMsg: 'previewImage:fail urls is empty',
      });
      expect(preview.showImagePreview).not.toHaveBeenCalled();
    });
  });

  describe('saving to the album', () => {
    let downloads: { href: string; download: string }[];
    beforeEach(() => {
      downloads = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        downloads.push({ href: this.href, download: this.download });
      });
    });

    it('downloads a picked or drawn file under its own name', async () => {
      const path = files.addFile('png-bytes', 'poster.png', 'image/png');
      await expect(createBrowserMedia().saveImageToPhotosAlbum({ filePath: path })).resolves.toEqual({
        errMsg: 'saveImageToPhotosAlbum:ok',
        path,
      });
      expect(downloads).toHaveLength(1);
      expect(downloads[0].download).toBe('poster.png');
      expect(downloads[0].href).toMatch(/^blob:/);
    });

    it('names a data address by its type', async () => {
      await createBrowserMedia().saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,iVBORw0KGgo=' });
      expect(downloads[0].download).toMatch(/^kestrune_\d+\.png$/);
    });

    it.each([
      ['javascript:alert(1)', 'saveImageToPhotosAlbum:fail invalid file path'],
      ['/static/images/2.png', 'saveImageToPhotosAlbum:fail invalid file path'],
    ])('refuses %j', async (filePath, errMsg) => {
      await expect(createBrowserMedia().saveImageToPhotosAlbum({ filePath })).rejects.toEqual({ errMsg });
      expect(downloads).toEqual([]);
    });

    it('reports a remote file it cannot read as a failure', async () => {
      vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(
        createBrowserMedia().saveVideoToPhotosAlbum({ filePath: 'https://cdn.example.com/v.mp4' }),
      ).rejects.toEqual({
        errMsg: 'saveVideoToPhotosAlbum:fail Failed to fetch',
      });
      expect(downloads).toEqual([]);
    });
  });
});
