import { codeOf, type RequestClient } from '@/common/request';
import type { MessageService } from '@/common/utils/message';

/** The screen services a checked post uses (a component instance has them). */
export interface PostServices {
  $api: Pick<RequestClient, 'post'>;
  $message: Pick<MessageService, 'info'>;
}

/**
 * Posts and tells whether the server took it (code 1). A refusal's message is shown here;
 * a failed request the API client has already told the user of. Both give false.
 */
export async function postAccepted(vm: PostServices, url: string, fields: Record<string, unknown>): Promise<boolean> {
  try {
    const res = await vm.$api.post(url, fields);
    if (codeOf(res.data) === 1) return true;
    vm.$message.info(res.data?.msg);
  } catch {
    // told by the API client
  }
  return false;
}

/** The same through the guarded post: a tap while the last one runs sends nothing and gives false. */
export async function dbPostAccepted(
  vm: { $api: Pick<RequestClient, 'dbPost'>; $message: PostServices['$message'] },
  url: string,
  fields: Record<string, unknown>,
): Promise<boolean> {
  try {
    const res = await vm.$api.dbPost(url, fields);
    if (res === false) return false;
    if (codeOf(res.data) === 1) return true;
    vm.$message.info(res.data?.msg);
  } catch {
    // told by the API client
  }
  return false;
}
