/*
 * Checks that `installIoDoubles` puts in-memory versions behind the module-level functions for
 * storage, files, http, socket and dialog, so what a call does on one side shows on the other. The
 * first test leaves a stored token and recorded requests behind; the second installs again and
 * expects neither, so it proves something only when run after the first.
 */
import { describe, expect, it } from 'vitest';
import { installIoDoubles } from '../../../test-kit/io-doubles';
import { showModal, showToast } from '../../dialog';
import { fileFromPath, registerFile } from '../../files';
import { connectSocket } from '../../socket';
import { getStorageSync, setStorageSync } from '../../storage';
import { request, uploadFile } from '../index';

describe('installed doubles', () => {
  it('answer every call of the five capabilities behind their seams', async () => {
    const doubles = installIoDoubles();
    setStorageSync('USER_TOKEN', 'tok');
    expect(doubles.storage.dump()).toEqual({ USER_TOKEN: 'tok' });
    expect(getStorageSync('USER_TOKEN')).toBe('tok');

    const path = registerFile(new Blob(['x']), 'a.png');
    expect(doubles.files.fileFromPath(path)?.name).toBe('a.png');
    expect(fileFromPath(path)?.size).toBe(1);

    doubles.http.reply('/api/ping', { data: { code: 1 } });
    await expect(request({ url: '/api/ping' })).resolves.toMatchObject({ data: { code: 1 } });
    doubles.http.reply('https://oss', { status: 200 });
    await expect(uploadFile({ url: 'https://oss', filePath: path, name: 'file' })).resolves.toMatchObject({
      statusCode: 200,
    });

    connectSocket({ url: 'wss://h:8212' });
    expect(doubles.socket.connections).toHaveLength(1);

    showToast({ title: 'hi', icon: 'none' });
    const asked = showModal({ content: '?' });
    // The modal waits for an answer, so it has to be confirmed before `asked` is awaited, or the
    // test would hang.
    doubles.dialog.openModal!.confirm();
    await expect(asked).resolves.toMatchObject({ confirm: true });
    expect(doubles.dialog.lastToast()?.title).toBe('hi');
  });

  it('start from nothing in the next test', () => {
    const doubles = installIoDoubles();
    expect(getStorageSync('USER_TOKEN')).toBe('');
    expect(doubles.http.requests).toEqual([]);
  });
});
