// The request form of the video screens, beside the API client: a form-encoded POST whose only
// headers are the content type and the stored sign-in token (`USER-TOKEN`), plus `user-role` for
// the two calls that ask for it. Only a reply that arrives is read; the status is not tested, the
// expiry codes are not special and nothing is shown. A transfer that fails, or a body that is no
// envelope, gives undefined.
import { API_BASE_URL } from '../config';
import { readStored } from '../stored';
import { request } from '../../platform/http';
import type { ApiReply } from '../request';

export const NATIVE_VIEW_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export interface NativeViewOptions {
  /** Adds "user-role" "user". */
  userRole?: boolean;
}

/** `user_token` of the stored user record, read at each call; empty when signed out. */
export function storedUserToken(): string {
  const token = readStored('USER_INFO')?.user_token;
  return typeof token === 'string' ? token : '';
}

/** `id` of the stored user record, sent as `user_id`; empty when signed out. */
export function storedUserId(): string {
  const id = readStored('USER_INFO')?.id;
  return id === undefined || id === null ? '' : String(id);
}

function isEnvelope(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body;
}

export function nativeViewHeaders(options: NativeViewOptions = {}): Record<string, string> {
  const header: Record<string, string> = {
    'Content-Type': NATIVE_VIEW_CONTENT_TYPE,
    'USER-TOKEN': storedUserToken(),
  };
  if (options.userRole) header['user-role'] = 'user';
  return header;
}

/** Posts to `path` (an endpoint's path, "/m4928/" + id) under the API base. */
export function nativeViewRequest<T = unknown>(
  path: string,
  fields: Record<string, unknown> = {},
  options: NativeViewOptions = {},
): Promise<ApiReply<T> | undefined> {
  return new Promise((resolve) => {
    try {
      const task = request({
        url: `${API_BASE_URL}${path}`,
        method: 'POST',
        data: fields,
        header: nativeViewHeaders(options),
        success: (res) => resolve(isEnvelope(res.data) ? (res.data as ApiReply<T>) : undefined),
        fail: () => resolve(undefined),
      });
      void task.catch(() => undefined);
    } catch {
      resolve(undefined);
    }
  });
}
