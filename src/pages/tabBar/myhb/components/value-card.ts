// The value card's exchange: a scanned card is checked first; the server either asks to confirm
// it, asks for its password (the pop-up), or refuses. An exchange may lead to a page it names.
import { checkValueCard, exchangeValueCard, type ValueCardExchange } from '../../../../common/api/mine';
import { take, type CallOwner, type TakeOptions } from '../../../../common/api/call';
import { $t } from '../../../../common/i18n';
import { showModal } from '../../../../platform/dialog';
import { scanFromCamera } from './more-services';

/** The card number of a barcode scan; nothing for a cancel, another code or an empty reading. */
export async function scanCardNumber(): Promise<string | undefined> {
  const scanned = await scanFromCamera();
  if (!scanned || scanned.scanType !== 'CODE_128' || !scanned.result) return undefined;
  return scanned.result;
}

export type CardCheck = 'confirmed' | 'password' | 'none';

/** Checks the card: code 1 shows its text to confirm ("confirmed" when the user did), code 2 asks for the password. */
export async function checkCard(owner: Required<CallOwner>, cardNumber: string): Promise<CardCheck> {
  const r = await take(owner, checkValueCard(cardNumber), { quiet: true });
  if (r.ok) {
    const answer = await showModal({ title: $t('提示'), content: r.msg, showCancel: true });
    return answer?.confirm ? 'confirmed' : 'none';
  }
  if (!r.refused) return 'none';
  if (r.code === 2) return 'password';
  owner.$message.info(r.msg);
  return 'none';
}

/**
 * Exchanges the card; true when it was exchanged. A page the reply names (with any code) is
 * offered instead and opened only through the outside-link checks; otherwise the reply's text
 * is shown, and code 1 is an exchange.
 */
export async function exchangeCard(
  owner: CallOwner & { dynamicJump(url: unknown): Promise<boolean> },
  cardNumber: string,
  password: string,
  options: TakeOptions,
): Promise<boolean> {
  const r = await take(owner, exchangeValueCard(cardNumber, password), { ...options, quiet: true });
  if (!r.ok && !r.refused) return false;
  const data: ValueCardExchange = r.data && typeof r.data === 'object' && !Array.isArray(r.data) ? r.data : {};
  if (data.gourl) {
    const answer = await showModal({ title: $t('提示'), content: String(data.goremark ?? ''), showCancel: true });
    if (answer?.confirm) void owner.dynamicJump(data.gourl);
    return false;
  }
  await showModal({ title: $t('提示'), content: r.msg, showCancel: false });
  return r.ok;
}
