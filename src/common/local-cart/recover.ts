import { isRecord } from './ids';
import { normalizeLocalCart, selectionCartKey, type LocalCartLine } from './lines';

const staleSpecTypes = ['sku_selection_invalid', 'sku_off_shelf', 'sku_invalid', 'sku_required'];

export interface SpecRecovery {
  cartList: LocalCartLine[];
  goodsIds: number[];
  message: string;
}

/**
 * Decides from a refused cart check whether only stale specs are at fault: then the cart
 * without those lines, the goods whose specs to fetch again and the message; else null.
 * The reply must mirror the sent lines one to one, so nothing else is dropped by mistake.
 */
export function recoverUpdatedSpecCart(sentLines: unknown, data: unknown): SpecRecovery | null {
  if (!isRecord(data) || data.sync_error) return null;
  const { cart_list: accepted, invalid_list: rejected } = data;
  if (!Array.isArray(accepted) || !Array.isArray(rejected)) return null;
  const sent = normalizeLocalCart(sentLines);
  const staleRows = rejected.filter((row) => isRecord(row) && staleSpecTypes.includes(String(row.invalid_type)));
  if (staleRows.length === 0) return null;

  const replyRows = [...accepted, ...rejected];
  if (replyRows.length !== sent.length) return null;
  for (const line of sent) {
    const key = selectionCartKey(line);
    const matches = replyRows.filter((row) => selectionCartKey(row) === key);
    if (matches.length !== 1) return null;
    const row = matches[0] as Record<string, unknown>;
    if (Number(row.num) !== line.num) return null;
  }

  const staleKeys = new Set(staleRows.map(selectionCartKey));
  const stale = sent.filter((line) => staleKeys.has(selectionCartKey(line)));
  if (stale.length === 0) return null;
  return {
    cartList: sent.filter((line) => !staleKeys.has(selectionCartKey(line))),
    goodsIds: [...new Set(stale.map((line) => line.goods_id))],
    message: '规格已更新，请重新选择',
  };
}
