// The home tab's code scanning: the card-ledger home, a ledger room link and a cash-reward code
// are recognised here and open their pages; any other text is sent to the server, which names
// a page to open or describes the code for the result pop-up.
import { take, type CallOwner } from '@/common/api/call';
import { resolveScannedCode } from '@/common/api/home';
import { $t } from '@/common/i18n';
import {
  CARD_LEDGER_ROOM_WEB_PATH,
  cardLedgerHomeUrl,
  parseLedgerHomeEntry,
  parseRoomLink,
  safeDecode,
  WEB_SITE_URL,
} from '@/common/ledger-entry';
import { pageUrl } from '@/common/page-url';
import { message } from '@/common/utils/message';
import { hideLoading, showLoading } from '@/platform/dialog';

export const CARD_LEDGER_ROOM = '/pages/wd/cardLedger/room';
export const CASH_REWARD_PAGE = '/pages/dlzc/cashReward/cashReward';
export const ROOM_NUMBER_MISSING = '打牌记账二维码缺少有效的房间编号';
export const CASH_REWARD_CODE_MISSING = '现金福利二维码缺少有效的code';

/** What a scanned text leads to before the server is asked. */
export type ScanRoute =
  /** A page of the app, opened through the router. */
  | { kind: 'page'; url: string }
  /** A code of ours without what it needs: the text is shown. */
  | { kind: 'message'; text: string }
  /** Not ours: the server decides. */
  | { kind: 'server' };

const cashRewardCodePattern = /^[A-Za-z0-9_.:-]{1,100}$/;

/** The query of `site + path` (with `?`, then an optional "#…"); null when the text is not that link. */
function linkQuery(text: string, site: string, path: string, queryRequired: boolean): string | null {
  if (site === '' || !text.startsWith(site + path)) return null;
  let rest = text.slice(site.length + path.length);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  if (rest === '') return queryRequired ? null : '';
  return rest.startsWith('?') ? rest.slice(1) : null;
}

/** The six-digit number of a room link's query, read by the ledger's own reader; '' when none. */
function roomNumberOf(query: string, site: string): string {
  try {
    return parseRoomLink(`${site}${CARD_LEDGER_ROOM_WEB_PATH}?${query}`, site).room_no ?? '';
  } catch {
    return '';
  }
}

function cashRewardCodeOf(query: string): string {
  const piece = query.split('&').find((p) => p.startsWith('code='));
  return piece === undefined ? '' : safeDecode(piece.slice('code='.length));
}

/**
 * The recognisers in their fixed order: the card-ledger home entry, the ledger room link, the
 * cash-reward link; anything else goes to the server.
 */
export function routeScannedText(text: string, site: string = WEB_SITE_URL): ScanRoute {
  const entry = parseLedgerHomeEntry(text, site);
  if (entry) return { kind: 'page', url: cardLedgerHomeUrl(entry.code) };

  const trimmed = text.trim();
  const roomQuery = linkQuery(trimmed, site, CARD_LEDGER_ROOM_WEB_PATH, false);
  if (roomQuery !== null) {
    const number = roomNumberOf(roomQuery, site);
    return number !== ''
      ? { kind: 'page', url: pageUrl(CARD_LEDGER_ROOM, { number }) }
      : { kind: 'message', text: ROOM_NUMBER_MISSING };
  }

  const rewardQuery = linkQuery(trimmed, site, '/cashreward', true);
  if (rewardQuery !== null) {
    const code = cashRewardCodeOf(rewardQuery);
    return cashRewardCodePattern.test(code)
      ? { kind: 'page', url: pageUrl(CASH_REWARD_PAGE, { code }) }
      : { kind: 'message', text: CASH_REWARD_CODE_MISSING };
  }

  return { kind: 'server' };
}

/** The result pop-up as the header holds it (`<home-scan-result ref="scanResult" />`). */
export interface ScanResultPopup {
  open(text: string, remark?: string): void;
}

/** The header as the scan flow uses it: it sends the lookup and holds the result pop-up. */
export interface HomeScanHost extends CallOwner {
  $urouter: { navigateTo(url: string): Promise<unknown> };
  $refs: Record<string, unknown>;
  $nextTick(): Promise<unknown>;
  /** The page mixin's opener of outside links (manifest pages and web addresses only). */
  dynamicJump(url: unknown): Promise<boolean>;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

async function openPage(vm: HomeScanHost, url: string): Promise<void> {
  try {
    await vm.$urouter.navigateTo(url);
  } catch (error) {
    console.warn('[home-scan] could not open the page', (error as { errMsg?: string } | null)?.errMsg ?? error);
  }
}

function openResult(vm: HomeScanHost, text: string, remark: string): void {
  const ref = vm.$refs.scanResult;
  const popup = (Array.isArray(ref) ? ref[0] : ref) as Partial<ScanResultPopup> | undefined;
  if (typeof popup?.open === 'function') popup.open(text, remark);
  else console.warn('[home-scan] the result pop-up is not placed');
}

async function resolveOnServer(vm: HomeScanHost, text: string): Promise<void> {
  void showLoading({ title: $t('识别中...'), mask: true }).catch(() => undefined);
  try {
    const taken = await take(vm, resolveScannedCode(text));
    if (!taken.ok) return;
    const data = taken.data;
    if (data?.type === 1) await vm.dynamicJump(data.path);
    else openResult(vm, text, textOf(data?.msg));
  } finally {
    await vm.$nextTick();
    hideLoading();
  }
}

/** Routes a scanned (or any) text: opens its page, shows its message, or asks the server. */
export async function scanQuery(vm: HomeScanHost, text: string, site: string = WEB_SITE_URL): Promise<void> {
  const route = routeScannedText(text, site);
  if (route.kind === 'page') await openPage(vm, route.url);
  else if (route.kind === 'message') message.info($t(route.text));
  else await resolveOnServer(vm, text);
}

// One scanner at a time per screen: a second tap while it is open does nothing. The request
// that may follow runs under a masked loading indicator instead, so that a reply that never
// comes (a sign-in that expired) cannot leave the button dead.
const scanning = new WeakSet<object>();

/** The header's scan button: the camera scanner, then `scanQuery`; a cancelled scan does nothing. */
export async function startHomeScan(vm: HomeScanHost, site: string = WEB_SITE_URL): Promise<void> {
  if (scanning.has(vm)) return;
  scanning.add(vm);
  let text = '';
  try {
    const { scanCode } = await import('@/platform/scan');
    const read = await scanCode({ onlyFromCamera: true });
    text = textOf(read?.result);
  } catch {
    return;
  } finally {
    scanning.delete(vm);
  }
  if (text !== '') await scanQuery(vm, text, site);
}
