// Loads one article column for the cancellation screens; a refusal shows the server's message.
import { endpoint } from '@/common/api-urls';
import { codeOf, type RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import type { Article } from './cancellation';

/** The column's article, or undefined when it was refused or could not be fetched. */
export async function loadColumnArticle(api: Pick<RequestClient, 'get'>, column: string): Promise<Article | undefined> {
  try {
    const response = await api.get(endpoint('queryColumnArticle'), { column_id: column });
    if (codeOf(response.data) === 1) return response.data.data as Article;
    message.info(response.data.msg);
  } catch (error) {
    // the client has shown its own message
    console.warn('[cancellation] article', column, error);
  }
  return undefined;
}
