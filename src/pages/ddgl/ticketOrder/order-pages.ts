// Where the coach-ticket order screen leads besides the cashier.
import type { PagePath } from '@/common/page-url';

export const TICKET_HOME = '/pages/dlzc/ticket/ticket' satisfies PagePath;
/** What the contacts screen answers with. */
export const CONTACT_EVENT = 'ticket-contact-selected';
