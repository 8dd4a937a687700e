// A small kit for the merchant onboarding concerns: the platform doubles, an owner that notes its
// toasts, the object-store upload over the HTTP double, and picture picks by outcome.
import { createAppApi } from '@/app/api';
import { endpoint } from '@/common/api-urls';
import { createOssImageUploader } from '@/common/utils/upload-file-to-oss';
import { message } from '@/common/utils/message';
import { setImageUploader } from '@/common/utils/upload-image';
import { installDoubles, type Doubles } from '@/test-kit';
import { answer, reply } from '@/test-kit/replies';

export const OSS = 'https://oss.test/bucket';
export const ID_CARD = '110101199003071234';
export const PHONE = '13800138000';

/** How the object store and its signed form answer one upload. */
export type UploadCase = 'store 200' | 'store 403' | 'credential code 0' | 'credential rejected' | 'pick cancelled';

export function merchantKit() {
  const d: Doubles = installDoubles();
  const toasts = () => d.dialog.toasts.map((t) => t.title);
  const api = createAppApi();
  const owner = { $api: api, $message: message };
  setImageUploader(createOssImageUploader(api));
  let uploads = 0;

  /** Scripts the next pick and upload; the stored picture's address ends in `name`. */
  function upload(kind: UploadCase, name = 'pic.png'): void {
    if (kind === 'pick cancelled') return d.media.cancelNextPick();
    d.media.pickImages([{ name, size: 1 }]);
    uploads += 1;
    const form = { host: OSS, dir: `u${uploads}/`, policy: 'P', accessid: 'AK', signature: 'S' };
    if (kind === 'credential code 0') answer(d.http, 'queryAutograph', reply.refused('签名失败'), { times: 1 });
    else if (kind === 'credential rejected')
      d.http.reply(new RegExp(endpoint('queryAutograph')), { status: 500 }, { times: 1 });
    else answer(d.http, 'queryAutograph', reply.ok(form), { times: 1 });
    d.http.reply(OSS, { status: kind === 'store 200' ? 200 : 403 }, { call: 'uploadFile', times: 1 });
  }

  return { d, owner, toasts, upload };
}

/** The address a stored upload of the kit gets (its `n`th upload). */
export const storedAt = (n: number, name = 'pic.png') => new RegExp(`^${OSS}/u${n}/\\d+/${name}$`);
