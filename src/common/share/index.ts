// Messenger sharing as mini-program cards: the carpool share, the coach-ticket card and
// its screen mixin, and the share settings.
export {
  carpoolShare,
  homeShareOptions,
  shareAppMiniProgram,
  wechatShareData,
  CARPOOL_DEFAULT_ORIGIN,
  type CarpoolFilter,
  type CarpoolLinkFilter,
  type CarpoolShareCard,
  type CarpoolShareInfo,
  type SharedTrip,
} from './carpool';
export {
  isCancelFailure,
  isShareCancelled,
  shareMiniProgramCard,
  ShareError,
  SHARE_CANCELLED,
  SHARE_INCOMPLETE,
  SHARE_NOT_CONFIGURED,
  SHARE_PROVIDERS_UNREADABLE,
} from './mini-program';
export { CARPOOL_SHARE_IMAGE, COUPON_SHARE_IMAGE, MINI_PROGRAM_ID, SHARE_WEB_FALLBACK, shareWebUrl } from './settings';
export {
  buildTicketShare,
  shareTicketMiniProgram,
  ticketShareImageOf,
  validTicketShareImage,
  TICKET_CONFIG_FAILED,
  TICKET_IMAGE_FIELDS,
  TICKET_IMAGE_LOADING,
  TICKET_IMAGE_MISSING,
} from './ticket';
export { ticketShareMixin } from './ticket-mixin';
export type { ShareInfo, StillActive, TicketShareKind, TicketShareScreen } from './types';
export { fieldText, sheetShareOptions, type SheetShare } from './sheet';
