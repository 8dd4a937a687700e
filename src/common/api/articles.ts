// Articles kept by the server under numbered columns: the agreements, the notices of the
// settings screens, the invoice explanation and the tips of goods and categories.
import { get, post } from './call';

/** A column's article. */
export interface ColumnArticle {
  aid: string | number;
  name: string;
  thumb_img: string;
  content: string;
  introduce: string;
}

export const queryColumnArticle = (columnId: unknown) =>
  get<ColumnArticle>('queryColumnArticle', { column_id: columnId });

/** The same article asked by POST, as the frozen-amount and invite-reward rules ask it. */
export const postColumnArticle = (columnId: unknown) =>
  post<ColumnArticle>('queryColumnArticle', { column_id: columnId });
