import type { Callbacks } from '../callbacks';

/** The kinds of code a scan may be limited to. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417';

export interface ScanResult {
  errMsg: string;
  /** The code's text, as read. */
  result: string;
  /** The code's type, as "QR_CODE" or "CODE_128". */
  scanType: string;
  charSet: string;
  /** The in-app page path, when the code's text is an address into the app. */
  path?: string;
}

export interface ScanCodeOptions extends Callbacks<ScanResult> {
  /** Camera only: no picture from the album (a browser offers a photo taken for the scan instead). */
  onlyFromCamera?: boolean;
  scanType?: ScanKind[];
  /** Accepted for the callers' sake; the browser camera has no zoom control here. */
  autoZoom?: boolean;
}

/** Turns a scanned text into an in-app page path, or undefined when it points elsewhere. */
export type ScanPathResolver = (text: string) => string | undefined;

export interface ScanApi {
  scanCode(options?: ScanCodeOptions): Promise<ScanResult>;
}
