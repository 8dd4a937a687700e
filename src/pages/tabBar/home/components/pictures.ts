// The pictures of the home tab's sections in the application's image store.
import { IMAGE_BUCKET_URL } from '@/common/config';

export { ICON_BASE, WARM_BACKGROUND } from '@/common/config';
export const REFRESH_GIF = `${IMAGE_BUCKET_URL}/m4928/gif/refresh_down_show.gif`;
export const NEW_USER_ACTIVITY_IMG = `${IMAGE_BUCKET_URL}/m4928/images/new_user_activity.png`;
