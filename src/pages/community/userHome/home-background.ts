// Changing the own home's background: pick from the album, crop 360 × 144, upload, save.
import { reactive } from 'vue';
import { updateUserHomeBackground } from '@/common/api/community';
import { take, type CallOwner } from '@/common/api/call';

export function createHomeBackground(deps: {
  owner: CallOwner;
  /** One picture from the album, at full size; null when cancelled. */
  pick: () => Promise<string | null>;
  /** The cut of the cropping page; null when the user left it without cutting. */
  crop: (picture: string) => Promise<string | null>;
  /** The uploaded picture's URL; null when no file arrived. */
  upload: (path: string) => Promise<string | null>;
  toast: (text: string) => void;
  /** Loads the header again, which shows the new cover. */
  reload: () => void;
}) {
  const state = reactive({ open: false, bgimg: '' });

  async function choose(): Promise<void> {
    const picture = await deps.pick();
    if (!picture) return;
    const cut = await deps.crop(picture);
    if (!cut) return;
    state.open = false;
    const url = await deps.upload(cut);
    if (!url) return;
    state.bgimg = url;
    const taken = await take(deps.owner, updateUserHomeBackground(url), { quiet: true });
    if (!taken.ok) return;
    deps.toast('更换成功');
    deps.reload();
  }

  return {
    state,
    choose,
    open: () => void (state.open = true),
    close: () => void (state.open = false),
  };
}

export type HomeBackground = ReturnType<typeof createHomeBackground>;
