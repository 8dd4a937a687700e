// What the update check makes of the server's answer.
import { readReply } from '../../common/api/call';

export interface UpdateOffer {
  /** 2 = full package, 1 = hot update (a resource package). */
  updateType: 1 | 2;
  content: string;
  apkUrl: string;
}

export interface UpdateReplyData {
  is_take?: unknown;
  version?: unknown;
  type?: unknown;
  readme?: unknown;
  url?: unknown;
}

/** The offered update, or null when the reply offers none newer than the installed version. */
export function offeredUpdate(reply: unknown, installedVersionCode: number): UpdateOffer | null {
  if (!readReply(reply).ok) return null;
  const data = ((reply as { data?: UpdateReplyData }).data ?? {}) as UpdateReplyData;
  if (Number(data.is_take) !== 1) return null;
  const version = Number(data.version);
  if (!Number.isFinite(version) || version <= installedVersionCode) return null;
  return {
    updateType: Number(data.type) === 2 ? 2 : 1,
    content: typeof data.readme === 'string' ? data.readme : '',
    apkUrl: typeof data.url === 'string' ? data.url : '',
  };
}

/** The form the check posts: `client` 3 on Android, else 2. */
export function updateCheckForm(platform: string): { app_ident: 'user'; client: 2 | 3 } {
  return { app_ident: 'user', client: platform === 'Android' ? 3 : 2 };
}
