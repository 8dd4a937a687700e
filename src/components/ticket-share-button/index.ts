export { default } from './ticket-share-button.vue';
export type { ShareInfo, TicketShareKind } from '../../common/share';
