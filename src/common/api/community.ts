// Posts and short videos: comments.
import { post } from './call';

export const COMMENTS_PER_PAGE = 15;

export interface CommentQuery {
  grass_id: string;
  user_id: string;
  list_rows: number;
  page: number;
}

export function commentQuery(postId: string, authorId: string, page: number): CommentQuery {
  return { grass_id: postId, user_id: authorId, list_rows: COMMENTS_PER_PAGE, page };
}

/** A page of a post's comments: rows under `data.data` (or a bare list), with `total` and `last_page`. */
export const queryPostComments = (postId: string, authorId: string, page: number) =>
  post<unknown>('queryPostComments', { ...commentQuery(postId, authorId, page) });

export const sendPostComment = (postId: string, authorId: string, content: string) =>
  post<unknown>('sendPostComment', { grass_id: postId, user_id: authorId, content });
