export { default } from './invite-popup.vue';
export { invitePanelHeight, type LedgerInvite } from './invite-sizing';
