/*
 * Checks the in-memory media double through its public API: scripted picks and failures, the
 * recorded calls, and the events of its audio player and recorder. The tests run against a fresh
 * in-memory file store, because picking and recording register files whose paths are then looked
 * up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, resetFiles, useFiles, type MemoryFiles } from '../../files';
import { createMemoryMedia } from '../memory';

describe('memory media', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = createMemoryFiles();
    // Installed before the double is used, so that the paths it returns can be resolved through
    // `files`.
    useFiles(files);
  });
  afterEach(() => resetFiles());

  it('answers picks in the scripted order and cancels an unscripted one', async () => {
    const media = createMemoryMedia();
    // The first file claims 12 MiB while holding just its name as content, which lets size limits
    // be exercised cheaply.
    media.pickImages([{ name: 'a.jpg', size: 12 * 1024 * 1024 }, { name: 'b.jpg' }, { name: 'c.jpg' }]);
    // Queued behind the pictures, so it answers the second chooseImage call, not the first.
    media.failNext('chooseImage', 'no permission');
    const first = await media.chooseImage({ count: 2 });
    // The count of 2 drops "c.jpg", and "b.jpg" reports 5, the length of its name, which stands in
    // for the missing content.
    expect(first?.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 12 * 1024 * 1024],
      ['b.jpg', 5],
    ]);
    expect(files.fileFromPath(first!.tempFilePaths[0])?.name).toBe('a.jpg');
    await expect(media.chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail no permission' });
    // The queue is empty by now, and an empty queue counts as a cancelled picker.
    await expect(media.chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    await expect(media.chooseVideo({})).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' });
  });

  it('records previews, saves and video calls', async () => {
    const media = createMemoryMedia();
    await media.previewImage({ urls: ['a', 'b'], current: 'b' });
    await media.saveImageToPhotosAlbum({ filePath: 'blob:memory/1' });
    media.failNext('saveImageToPhotosAlbum', 'denied');
    await expect(media.saveImageToPhotosAlbum({ filePath: 'blob:memory/1' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail denied',
    });
    // One context is taken with a number and the other with a string, yet both calls land under
    // the same id.
    media.createVideoContext(7).seek(0);
    media.createVideoContext('7').pause();
    expect(media.previews).toEqual([{ urls: ['a', 'b'], current: 'b', indicator: undefined, loop: undefined }]);
    // Still one entry, since the denied save is not recorded.
    expect(media.saves).toEqual([{ kind: 'image', filePath: 'blob:memory/1' }]);
    expect(media.videoCallsOf(7)).toEqual(['seek:0', 'pause']);
  });

  it('fakes audio players and the recorder', async () => {
    const media = createMemoryMedia();
    const audio = media.createInnerAudioContext();
    const ended = vi.fn();
    audio.onEnded(ended);
    audio.play();
    // `audios[0]` is the very object the caller received, so its event reaches the listener added
    // through `audio`.
    media.audios[0].emit('Ended');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(audio.paused).toBe(true);

    const recorder = media.getRecorderManager();
    const events: unknown[] = [];
    recorder.onStart(() => events.push('start'));
    recorder.onStop((r) => events.push(r.duration));
    // Keeps the recorder in 'starting' until `reportStart`, which makes the moment before
    // recording observable.
    media.recorder.holdStart = true;
    recorder.start({ duration: 60000, format: 'mp3' });
    expect(events).toEqual([]);
    media.recorder.reportStart();
    media.recorder.nextResult = { duration: 4200 };
    recorder.stop();
    // The stop report is queued as a microtask, so it is not there yet when `stop()` returns. The
    // 4200 is the scripted duration overriding the default of 1000.
    await vi.waitFor(() => expect(events).toEqual(['start', 4200]));
  });
});
