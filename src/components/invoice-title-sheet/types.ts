/** An invoice title as the server lists it. */
export interface InvoiceTitleSheetRow {
  aid?: number | string;
  username?: string;
  /** 1 personal, 2 company; compared loosely. */
  type?: number | string;
  email?: string;
  mobile?: string;
  /** 1 marks the default title. */
  is_default?: number | string;
}
