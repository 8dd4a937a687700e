// The user's invoice titles, listed each time the checkout shows.
export { createInvoiceTitles, type InvoiceTitles } from '@/domain/invoice/invoice-titles';
