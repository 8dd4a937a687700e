/*
 * Follows one form picture from the pick through the signed upload to its outcome, with the kit
 * scripting each stage. Besides the outcome, the tests check the uploading mark and the toasts,
 * and that a second tap cannot start a parallel upload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { createSinglePicture } from '../single-picture';
import { merchantKit, storedAt, type UploadCase } from './merchant-kit';

// The kit installs its uploader globally, so it is removed to keep it out of the next test.
afterEach(() => setImageUploader(null));

describe('a merchant form picture', () => {
  it.each<[UploadCase, string, string[]]>([
    ['store 200', 'stored', []],
    ['store 403', 'failed', ['上传失败，请重试']],
    ['credential code 0', 'failed', ['上传失败，请重试']],
    ['credential rejected', 'failed', ['服务器错误(500)']],
    ['pick cancelled', 'cancelled', []],
  ])('%s: %s, the mark cleared, toasts %j', async (kind, outcome, toasts) => {
    const kit = merchantKit();
    const picture = createSinglePicture();
    kit.upload(kind);
    const done = picture.choose();
    // Checked before the await: the mark must be set synchronously, as it is what shows an upload
    // under way.
    expect(picture.state.uploading).toBe(true);
    const result = await done;
    expect(result.kind).toBe(outcome);
    if (result.kind === 'stored') expect(result.path).toMatch(storedAt(1));
    expect(picture.state.uploading).toBe(false);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('ignores a tap while an upload runs, then takes the next', async () => {
    const kit = merchantKit();
    const picture = createSinglePicture();
    kit.upload('store 200', 'a.png');
    const first = picture.choose();
    // The first upload is still unsettled here, so this tap resolves at once as busy without
    // opening the picker, hence the single chooseImage call below.
    expect(await picture.choose()).toEqual({ kind: 'busy' });
    await first;
    expect(kit.d.media.chooseImageCalls).toHaveLength(1);
    kit.upload('store 200', 'b.png');
    expect((await picture.choose()).kind).toBe('stored');
  });
});
