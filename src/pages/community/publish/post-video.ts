// Picking the post's one video and uploading it straight to the object store.
import type { RequestClient } from '@/common/request';
import { UploadFileToOSS } from '@/common/utils/upload-file-to-oss';
import { chooseVideo } from '@/platform/media';
import { uploadedVideo } from './post-form';

/**
 * Picks one video (camera or album, uncompressed) and uploads it, its length passed as the file's
 * size; `apply` gets the form's video fields once the store took the file. A cancelled pick or a
 * refused file changes nothing.
 */
export async function pickPostVideo(
  api: Pick<RequestClient, 'post'>,
  apply: (fields: ReturnType<typeof uploadedVideo>) => void,
): Promise<void> {
  let picked;
  try {
    picked = await chooseVideo({ sourceType: ['camera', 'album'], compressed: false });
  } catch {
    return;
  }
  const width = picked.width || 0;
  const height = picked.height || 0;
  const complete = (list: Array<{ path: string; size?: number }>) => {
    const file = list[0];
    if (file) apply(uploadedVideo(file.path, file.size, width, height));
  };
  await new UploadFileToOSS([{ path: picked.tempFilePath, name: picked.name }], { api, complete }, picked.duration)
    .done;
}
