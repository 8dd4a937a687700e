// Invoice titles and the invoices of orders: the user's titles, adding and changing one, the
// invoice of an order and the invoice explanation (article column 8). Fields carry the
// server's names.
import { queryColumnArticle } from './articles';
import { get, post } from './call';

/** An invoice title of the user, as title lists give it and the title screens send it. */
export interface InvoiceHeader {
  /** Present only for a title that exists on the server. */
  aid?: number | string;
  /** 1 personal, 2 company; compared loosely. */
  type?: number | string;
  type_name?: string;
  username?: string;
  /** Asked only for a company title. */
  tax_number?: string;
  /** 1 marks the default title. */
  is_default?: number | string;
  mobile?: string;
  email?: string;
  [field: string]: unknown;
}

/** The state of an order's invoice: "1" being issued, "2" issued, "3" void; compared loosely. */
export type InvoiceStatus = number | string;

/** The invoice of one order. */
export interface OrderInvoice {
  invoice_status?: InvoiceStatus;
  /** Yuan. */
  invoice_price?: number | string;
  order_status?: string;
  /** 1 personal, any other value company. */
  invoice_type?: number | string;
  invoice_title?: string;
  invoice_company_duty_paragraph?: string;
  create_time?: string;
  update_time?: string;
  /** Empty until the merchant has uploaded the picture. */
  invoice_img?: string;
  [field: string]: unknown;
}

/** The invoice explanation article. */
/** The article column of the invoice explanation. */
export const INVOICE_ARTICLE_COLUMN = '8';

export const listInvoiceHeaders = () => get<InvoiceHeader[]>('listInvoiceHeaders');
export const addInvoiceHeader = (header: InvoiceHeader) => post('addInvoiceHeader', { ...header });
export const editInvoiceHeader = (header: InvoiceHeader) => post('editInvoiceHeader', { ...header });
export const queryOrderInvoice = (order_id: number | string) =>
  post<OrderInvoice | null>('queryOrderInvoice', { order_id });
export const queryInvoiceArticle = () => queryColumnArticle(INVOICE_ARTICLE_COLUMN);
