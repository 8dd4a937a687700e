/*
 * Covers one signed upload to the object store, together with the helpers for file size, result
 * status and stored address. The HTTP and file doubles are replaced before each test, so replies,
 * recorded requests and registered files don't carry over. An upload hands its running transfer to
 * a callback and later calls that callback with undefined, on success and on failure alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryFiles } from '@/platform/files';
import type { MemoryHttp, UploadTask } from '@/platform/http';
import { installIoDoubles } from '@/test-kit/io-doubles';
import { pickedSize, postToObjectStore, storedAddress, storedStatus, usableSize } from '../object-store-post';

const SIGNED = { address: 'https://oss.test', key: 'up/a.png', policy: 'P', accessid: 'AK', signature: 'S' };
let http: MemoryHttp;
let files: MemoryFiles;

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ http, files } = installIoDoubles());
});

describe('the size of a picked picture', () => {
  // Zero stands for "size unknown". Blank text and true need their own handling, since Number(' ')
  // is 0 but Number(true) is 1, which would otherwise count as one byte.
  it.each([
    [2048, 2048],
    ['2048', 2048],
    [' ', 0],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [true, 0],
  ])('%s counts as %d', (size, bytes) => {
    expect(usableSize(size)).toBe(bytes);
  });

  // A size from the picker wins even when it differs from the stored file: 9 is kept although the
  // blob holds 5 bytes.
  it('is the file store’s when the picker gave none, and 0 for a file it does not hold', () => {
    const path = files.registerFile(new Blob(['12345']), 'a.png');
    expect(pickedSize({ path, size: 9 })).toBe(9);
    expect(pickedSize({ path })).toBe(5);
    expect(pickedSize({ path: 'blob:gone' })).toBe(0);
  });
});

describe('posting to the object store', () => {
  it('sends the signed form under the key and hands the transfer out, then ends it', async () => {
    http.reply('https://oss.test', { status: 204 }, { call: 'uploadFile' });
    const tasks: (UploadTask | undefined)[] = [];
    const path = files.registerFile(new Blob(['x']), 'a.png');
    const status = await postToObjectStore(path, SIGNED, (task) => tasks.push(task));
    expect(status).toBe(204);
    const [sent] = http.requests.filter((r) => r.call === 'uploadFile');
    expect([sent.url, sent.name]).toEqual(['https://oss.test', 'file']);
    // The credential's accessid travels under the form name OSSAccessKeyId; the other signed
    // values keep their names.
    expect(sent.formData).toEqual({
      key: 'up/a.png',
      policy: 'P',
      OSSAccessKeyId: 'AK',
      signature: 'S',
      success_action_status: 200,
    });
    expect(tasks).toHaveLength(2);
    expect(tasks[0]).toBeDefined();
    expect(tasks[1]).toBeUndefined();
    expect(storedAddress(SIGNED)).toBe('https://oss.test/up/a.png');
  });

  // The final undefined lets a caller drop its reference to a transfer that can no longer be
  // aborted, so it must come before or with the rejection.
  it('throws when the transfer fails, and still ends the handed-out transfer', async () => {
    http.reply('https://oss.test', { fail: 'offline' }, { call: 'uploadFile' });
    const tasks: (UploadTask | undefined)[] = [];
    const path = files.registerFile(new Blob(['x']), 'a.png');
    await expect(postToObjectStore(path, SIGNED, (task) => tasks.push(task))).rejects.toBeDefined();
    expect(tasks.at(-1)).toBeUndefined();
    expect(tasks).toHaveLength(2);
  });

  // Success is limited to 200 and 204; another 2xx status such as 201 does not count as stored.
  it.each([
    [200, true],
    [204, true],
    [201, false],
    [403, false],
    [0, false],
  ])('a status %d means stored: %s', (status, stored) => {
    expect(storedStatus(status)).toBe(stored);
  });
});
