// What the entries of "更多服务" run beyond opening a page: the camera scans of the value card
// and the two verifications, the voucher lookup, and the copy of the shop's back-office link.
import { queryVoucherByCode } from '../../../../common/api/mine';
import { take, type CallOwner } from '../../../../common/api/call';
import { $t } from '../../../../common/i18n';
import { pageUrl } from '../../../../common/page-url';
import { setClipboardData } from '../../../../platform/device';
import { showToast } from '../../../../platform/dialog';
import { scanCode, type ScanResult } from '../../../../platform/scan';
import { screen } from '../../../../platform/screen';

/** What the entries are chosen by and act on, as the screen has loaded it. */
export interface MoreServicesProfile {
  showmember: unknown;
  /** The merchant state, '' until it loads. */
  shopStat: number | '';
  shopStateTitle: string;
  /** The salesperson application. */
  xiaoshouStatus: unknown;
  xiaoshouName: string;
  /** The official account's link. */
  link: unknown;
}

/** A camera scan; a cancelled one gives undefined and does nothing. */
export async function scanFromCamera(options: { autoZoom?: false } = {}): Promise<ScanResult | undefined> {
  try {
    return await scanCode({ onlyFromCamera: true, ...options });
  } catch {
    return undefined;
  }
}

function open(url: string): void {
  void screen.navigateTo({ url }).catch(() => undefined);
}

/** The merchant's back office is a web site: a shop owner's tap copies its address. */
export async function copyBackOfficeLink(address: unknown): Promise<void> {
  if (typeof address !== 'string' || address === '') return;
  try {
    await setClipboardData({ data: address });
  } catch {
    return;
  }
  void showToast({ title: $t('商家后台pc端链接已复制'), icon: 'none', mask: true, duration: 1500 }).catch(
    () => undefined,
  );
}

export const NO_OFFICIAL_ACCOUNT = '暂无公众号链接';
export const OFFICIAL_ACCOUNT_UNOPENABLE = '无法打开公众号链接';

/** What a tap on "公众号" says when its link is not opened: none is set, or it cannot be opened here. */
export function officialAccountRefusal(reason: string): string {
  return reason === 'empty' || reason === 'not a text' ? NO_OFFICIAL_ACCOUNT : OFFICIAL_ACCOUNT_UNOPENABLE;
}

/** Order verification: a scanned QR code opens the order it names. */
export async function verifyOrder(owner: Required<CallOwner>): Promise<void> {
  const scanned = await scanFromCamera({ autoZoom: false });
  if (!scanned) return;
  if (scanned.scanType !== 'QR_CODE') {
    owner.$message.info($t('二维码错误'));
    return;
  }
  open(pageUrl('/pages/ddgl/redemptDetailsHX/redemptDetailsHX', { code: scanned.result }));
}

/** Voucher verification: the scanned code's voucher opens when the server knows it. */
export async function verifyVoucher(owner: CallOwner): Promise<void> {
  const scanned = await scanFromCamera({ autoZoom: false });
  if (!scanned) return;
  const r = await take(owner, queryVoucherByCode(scanned.result));
  if (r.ok) open(pageUrl('/pages/wd/voucherDetail/voucherDetail', { aid: String(r.data ?? '') }));
}
