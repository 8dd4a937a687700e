/*
 * Tests the batch upload to the object store, alone and as the uploader behind UploadImage. A
 * mocked API call supplies the signed form, while the HTTP double plays the store, so the two
 * steps can fail independently. Each file first needs its form and is then posted under a key
 * built from the form's directory, the time and a file name. The outcome is read from the
 * callbacks, the done promise and the dialog double.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryDialog } from '../../../platform/dialog';
import type { MemoryFiles } from '../../../platform/files';
import type { MemoryHttp } from '../../../platform/http';
import { installIoDoubles } from '../../../test-kit/io-doubles';
import { UploadFileToOSS, createOssImageUploader } from '../upload-file-to-oss';
import { UploadImage, setImageUploader } from '../upload-image';

const post = vi.fn();
/**
 * The wrapper looks up post at call time, so the uploader built once below still follows the
 * replies each test sets.
 */
const api = { post: (...args: unknown[]) => post(...args) } as never;
const ossImageUploader = createOssImageUploader(api);
// The autograph request is expected to send member_id "4928", which is this version without its
// leading "m".
vi.mock('../../config', () => ({ API_VERSION: 'm4928' }));
vi.mock('../../api-urls', () => ({ apiUrls: { queryAutograph: '/m4928/autograph' } }));

const HOST = 'https://oss.test';
/**
 * The body's code is separate from the HTTP status: a reply can have status 200 and still refuse
 * the form with a code other than 1.
 */
const credential = (dir = 'user/') => ({
  statusCode: 200,
  data: { code: 1, msg: '', data: { host: HOST, dir, policy: 'P', accessid: 'AK', signature: 'S' } },
});
let http: MemoryHttp;
let dialog: MemoryDialog;
let files: MemoryFiles;

beforeEach(() => {
  ({ http, dialog, files } = installIoDoubles());
  post.mockReset();
  post.mockResolvedValue(credential());
  // This is the standing reply. A test that adds a reply with times: 1 overrides it for one
  // upload, after which 200 applies again.
  http.reply(HOST, { status: 200 }, { call: 'uploadFile' });
  // The clock is frozen because the time is part of the key, for example
  // user/1700000000000/photo.jpg.
  vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
});

function localFile(name: string): string {
  return files.registerFile(new Blob(['x']), name);
}

describe('UploadFileToOSS', () => {
  it('uploads with a signed form and hands back host + "/" + key', async () => {
    const path = localFile('a.mp3');
    const success = vi.fn();
    const complete = vi.fn();
    // Work starts in the constructor, and done is the handle to wait on. The third argument, 12,
    // comes back as the file's size.
    await new UploadFileToOSS([path], { api, success, complete }, 12).done;
    expect(post).toHaveBeenCalledWith('/m4928/autograph', { member_id: '4928' });
    const sent = http.last()!;
    expect(sent.url).toBe(HOST);
    expect(sent.name).toBe('file');
    // With neither a filename option nor a picked name, the last segment of the local path names
    // the object.
    const key = `user/1700000000000/${path.split('/').pop()}`;
    expect(sent.formData).toEqual({
      key,
      policy: 'P',
      OSSAccessKeyId: 'AK',
      success_action_status: 200,
      signature: 'S',
    });
    const result = [{ id: key, path: `${HOST}/${key}`, size: 12 }];
    expect(success).toHaveBeenCalledWith(result);
    expect(complete).toHaveBeenCalledWith(result);
    expect(dialog.loadings.map((l) => l.title)).toEqual(['上传中']);
  });

  it('fetches a new form for each file, in turn, and names them by `filename` when given', async () => {
    // Different directories prove that each file used its own form. The shared filename would give
    // both files the same key if one form served them both at this frozen time.
    post.mockResolvedValueOnce(credential('a/')).mockResolvedValueOnce(credential('b/'));
    const complete = vi.fn();
    await new UploadFileToOSS([localFile('1.png'), { path: localFile('2.png') }], {
      api,
      complete,
      filename: 'voice.mp3',
    }).done;
    expect(post).toHaveBeenCalledTimes(2);
    expect(complete.mock.calls[0][0].map((f: { id: string }) => f.id)).toEqual([
      'a/1700000000000/voice.mp3',
      'b/1700000000000/voice.mp3',
    ]);
  });

  it('names a picked file by its own name when the picker gave one', async () => {
    const complete = vi.fn();
    await new UploadFileToOSS([{ path: localFile('x'), name: 'photo.jpg' }], { api, complete }).done;
    expect(complete.mock.calls[0][0][0].id).toBe('user/1700000000000/photo.jpg');
  });

  // One refused file does not end the batch: the first upload gets 403 and a toast, the second
  // succeeds, and complete receives just that one.
  it('shows "上传失败，请重试" for a refused file and goes on', async () => {
    http.reply(HOST, { status: 403 }, { times: 1 });
    const complete = vi.fn();
    await new UploadFileToOSS([localFile('1.png'), localFile('2.png')], { api, complete }).done;
    expect(dialog.toasts.map((t) => t.title)).toContain('上传失败，请重试');
    expect(complete.mock.calls[0][0]).toHaveLength(1);
  });

  // A refused form ends the whole batch: done resolves to null rather than rejecting, neither
  // callback runs, and nothing reaches the store. A caller that waits only for complete gets no
  // signal here.
  it('ends silently on a form reply other than code 1', async () => {
    post.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: 'no' } });
    const success = vi.fn();
    const complete = vi.fn();
    expect(await new UploadFileToOSS([localFile('1.png')], { api, success, complete }).done).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
    expect(dialog.toasts).toHaveLength(0);
  });

  // The check throws from the constructor itself, before the form request and the loading
  // indicator, so no indicator is left open.
  it('refuses anything but a list and sends nothing', () => {
    expect(() => new UploadFileToOSS('a.png' as never, { api })).toThrow(
      'Class UploadFileToOSS parameter must be an array',
    );
    expect(post).not.toHaveBeenCalled();
    expect(dialog.loadings).toHaveLength(0);
  });

  // The option reads the other way round from its name: true suppresses the "上传中" indicator that
  // appears by default.
  it('shows no indicator of its own with showLoading', async () => {
    await new UploadFileToOSS([localFile('1.png')], { api, showLoading: true }).done;
    expect(dialog.loadings).toHaveLength(0);
  });
});

describe('ossImageUploader', () => {
  it('makes UploadImage upload through the object store', async () => {
    setImageUploader(ossImageUploader);
    const complete = vi.fn();
    const path = localFile('p.jpg');
    await new UploadImage([path], { complete }).result;
    const key = `user/1700000000000/${path.split('/').pop()}`;
    expect(complete).toHaveBeenCalledWith([{ id: key, path: `${HOST}/${key}`, size: undefined }]);
    // The installed uploader is module state shared with later tests, so it is cleared again.
    setImageUploader(null);
  });

  // The uploader has to reject when no file came back; a silent resolve would make UploadImage
  // count the picture as uploaded.
  it('fails the picture when the batch ends early', async () => {
    post.mockRejectedValue({ statusCode: 500, errMessage: 'x' });
    await expect(ossImageUploader(localFile('p.jpg'))).rejects.toThrow();
  });

  // Both layers can report a failure, so the toast list is compared exactly to catch a doubled
  // message. The refused form, silent in UploadFileToOSS alone, gets its one toast here.
  it.each([
    ['the store refuses the file', () => http.reply(HOST, { status: 403 }, { times: 1 }), ['上传失败，请重试']],
    [
      'the form is refused',
      () => post.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: 'no' } }),
      ['上传失败，请重试'],
    ],
    // the API client has told why the form call failed
    ['the form call fails', () => post.mockRejectedValue({ statusCode: 500, errMessage: 'x' }), []],
  ])('says once that a picture failed when %s', async (_case, fault, said) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fault();
    setImageUploader(ossImageUploader);
    const complete = vi.fn();
    await new UploadImage([localFile('p.jpg')], { complete }).result;
    expect(complete).toHaveBeenCalledWith([]);
    expect(dialog.toasts.map((t) => t.title)).toEqual(said);
    setImageUploader(null);
  });
});
