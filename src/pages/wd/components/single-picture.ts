// One picture of a merchant onboarding form: picked, uploaded at once through the page uploader,
// one upload at a time per screen. A failed upload changes no field (the uploader has said so)
// and never leaves the screen's upload mark set.
import { reactive } from 'vue';
import { PageImageUploader, type PickedFile } from '@/common/utils/upload-image';
import { chooseImage } from '@/platform/media';

/** How one tap on a picture ended: its address, or why there is none. */
export type PictureOutcome =
  { kind: 'stored'; path: string } | { kind: 'failed' } | { kind: 'cancelled' } | { kind: 'busy' };

export interface SinglePictureDeps {
  /** Picks one picture; undefined when the user cancels. */
  pick?: () => Promise<PickedFile | undefined>;
}

async function pickOne(): Promise<PickedFile | undefined> {
  try {
    const result = await chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    });
    return result?.tempFiles?.[0] ?? result?.tempFilePaths?.[0];
  } catch {
    return undefined;
  }
}

export function createSinglePicture(deps: SinglePictureDeps = {}) {
  const state = reactive({ uploading: false });

  /** Picks and uploads one picture; the caller stores `path` of a stored outcome. */
  async function choose(): Promise<PictureOutcome> {
    if (state.uploading) return { kind: 'busy' };
    // the mark covers the picker too, so a second tap opens no second picker
    state.uploading = true;
    try {
      const picked = await (deps.pick ?? pickOne)();
      if (!picked) return { kind: 'cancelled' };
      const uploaded = await new PageImageUploader([picked], { complete: () => undefined }).result;
      const path = uploaded[0]?.path;
      return path ? { kind: 'stored', path } : { kind: 'failed' };
    } catch (error) {
      console.warn('[single-picture] the upload ended in an error', error);
      return { kind: 'failed' };
    } finally {
      state.uploading = false;
    }
  }

  return { state, choose };
}

export type SinglePicture = ReturnType<typeof createSinglePicture>;
