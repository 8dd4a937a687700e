// The fixed pictures of the scenic screens, in the image store's icon folder.
import { ICON_BASE } from '@/common/config';

export const HOME_WHITE_ICON = `${ICON_BASE}back_home_white.png`;
export const SHARE_WHITE_ICON = `${ICON_BASE}share_while_icon.png`;
export const CLOSE_ICON = `${ICON_BASE}icon-close.png`;
export const MONTH_BACK_ICON = `${ICON_BASE}icon-left.png`;
export const MONTH_ON_ICON = `${ICON_BASE}icon-right.png`;
export const UNCHOSEN_ICON = `${ICON_BASE}select_icon_default.png`;
export const CHOSEN_ICON = `${ICON_BASE}selected_icon.png`;
