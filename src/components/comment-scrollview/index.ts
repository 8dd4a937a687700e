export { default } from './comment-scrollview.vue';
export { COMMENTS_PER_PAGE, SEND_COMMENT_ENDPOINT, commentQuery, readCommentPage } from './comments';
export type { PostComment, SendSuccessPayload, UpdateCommentsPayload } from './types';
