// The avatar menu's way to a picture for the cropper: the current avatar cut again, or a
// photo taken or picked. Null when the user backs out at any point.
import { showActionSheet } from '@/platform/dialog';
import { chooseImage } from '@/platform/media';
import { avatarMenu, fileTypeOf } from './profile';

export interface AvatarSource {
  image: string;
  /** Given for a picked file only. */
  fileType?: string;
}

export async function chooseAvatarSource(
  avatar: string,
  translate: (text: string) => string,
): Promise<AvatarSource | null> {
  const menu = avatarMenu(avatar !== '');
  let tapIndex: number;
  try {
    const res = await showActionSheet({ itemList: menu.map((m) => translate(m.text)) });
    if (!res) return null;
    tapIndex = res.tapIndex;
  } catch {
    return null;
  }
  const action = menu[tapIndex]?.action;
  if (action === 'recrop') return { image: avatar };
  if (action !== 'camera' && action !== 'album') return null;
  try {
    const picked = await chooseImage({ count: 1, sizeType: ['original'], sourceType: [action] });
    const file = picked?.tempFiles[0];
    return file ? { image: file.path, fileType: fileTypeOf(file) } : null;
  } catch {
    // cancelled
    return null;
  }
}
