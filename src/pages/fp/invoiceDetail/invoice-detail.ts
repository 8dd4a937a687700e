// The invoice detail's rules: what each invoice state shows, and saving the issued invoice's
// picture to the photo album through the platform.
import type { InvoiceStatus, OrderInvoice } from '@/common/api/invoices';
import { hideLoading, showLoading } from '@/platform/dialog';
import { downloadFile } from '@/platform/http';
import { saveImageToPhotosAlbum } from '@/platform/media';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fp/invoiceDetail/invoiceDetail': { order_id: string | number };
  }
}

/** 1 being issued, 2 issued, 3 void, 0 no state known; the server's value is compared loosely. */
export type InvoiceState = 0 | 1 | 2 | 3;

export function invoiceState(status: InvoiceStatus | undefined): InvoiceState {
  const n = Number(String(status ?? '').trim() || NaN);
  return n === 1 || n === 2 || n === 3 ? n : 0;
}

/** What the screen shows of each state. */
export interface StateView {
  text: string;
  /** The amount's label, followed by "：￥"; empty for none. */
  amountLabel: string;
  /** The second step's picture of the image folder: waiting or done; empty for none. */
  stepMark: string;
  /** The time row: issue time once issued, application time while issued. */
  timeRow: { label: string; field: 'update_time' | 'create_time' } | null;
  /** The download row and the invoice picture. */
  download: boolean;
}

const STATE_VIEWS: Record<InvoiceState, StateView> = {
  0: { text: '', amountLabel: '', stepMark: '', timeRow: null, download: false },
  1: {
    text: '开票中',
    amountLabel: '预计发票金额',
    stepMark: 'invoice/step_wait.png',
    timeRow: { label: '申请时间', field: 'create_time' },
    download: false,
  },
  2: {
    text: '已开票',
    amountLabel: '已开发票金额',
    stepMark: 'invoice/step_done.png',
    timeRow: { label: '开票时间', field: 'update_time' },
    download: true,
  },
  3: { text: '发票作废', amountLabel: '', stepMark: '', timeRow: null, download: false },
};

export const stateView = (status: InvoiceStatus | undefined): StateView => STATE_VIEWS[invoiceState(status)];

/** "个人" for type 1 (number or text), "企业" for any other given type, nothing before a reply. */
export function titleTypeText(type: unknown): string {
  const text = String(type ?? '').trim();
  if (text === '') return '';
  return Number(text) === 1 ? '个人' : '企业';
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The reply's data as the screen keeps it; anything but a record keeps nothing. */
export const invoiceOf = (data: unknown): OrderInvoice =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as OrderInvoice) : {};

export const pictureOf = (invoice: OrderInvoice): string => textOf(invoice.invoice_img);

export const DOWNLOAD_TEXTS = {
  notUploaded: '商家未上传发票',
  loading: '下载中...',
  saved: '已保存到相册',
  saveFailed: '保存失败，请检查相册权限后重试',
} as const;

/** What became of a download: nothing to download, a failed download, a failed save, or saved. */
export type DownloadOutcome = 'not-uploaded' | 'download-failed' | 'save-failed' | 'saved';

/**
 * Downloads the invoice picture to a temporary file and saves it to the photo album. Status
 * 200 only counts as a download; the loading indicator closes whatever happens.
 */
export async function saveInvoicePicture(url: string, toast: (text: string) => void): Promise<DownloadOutcome> {
  if (!url) {
    toast(DOWNLOAD_TEXTS.notUploaded);
    return 'not-uploaded';
  }
  void showLoading({ title: DOWNLOAD_TEXTS.loading, mask: true }).catch(() => undefined);
  let file = '';
  try {
    const downloaded = await downloadFile({ url });
    if (downloaded.statusCode === 200) file = downloaded.tempFilePath;
  } catch {
    // a download that failed shows nothing more
  } finally {
    hideLoading();
  }
  if (!file) return 'download-failed';
  try {
    await saveImageToPhotosAlbum({ filePath: file });
  } catch {
    toast(DOWNLOAD_TEXTS.saveFailed);
    return 'save-failed';
  }
  toast(DOWNLOAD_TEXTS.saved);
  return 'saved';
}
