/** What the home screen reaches through a ref on `<home-scan-result>`. */
export interface HomeScanResultExposed {
  /** Shows the pop-up for a scanned text, with the server's words about it. */
  open(text: string, remark?: string): void;
  close(): void;
  /** Copies the scanned text to the clipboard. */
  copyscan(): Promise<boolean>;
}
