// Checking one seckill cart line against the server's detail: the sku and merchant still the
// line's, its session not moved, its spec choice still valid, and what may be bought now.
import { take, type CallOwner } from '@/common/api/call';
import { querySeckillActivityDetail, querySeckillSessionDetail } from '@/common/api/seckill';
import { selectionError, selectionFromSku, type SpecChoice, type SpecGroup } from '@/domain/goods/spec-choice';
import {
  normalizeSeckillDetail,
  purchaseMessage,
  seckillCartRow,
  wholeCount,
  type SeckillCartLine,
  type SeckillDetail,
} from '@/domain/seckill';
import { CART_SCREEN_TEXTS as T, sessionDateText, type SeckillCartRow } from './cart-rules';

/**
 * A non-empty error keeps the row out of the choice, and a max_num of 0 stops its quantity from
 * being raised.
 */
const failedRow = (line: SeckillCartLine, error: string): SeckillCartRow => ({
  ...line,
  error,
  max_num: 0,
  date_text: sessionDateText(line.start_at),
});

/** The line's spec choice rebuilt over the detail's groups. */
function choiceOf(detail: SeckillDetail, line: SeckillCartLine, key: unknown): SpecChoice {
  // The ids are joined by '_', so '12_15' gives 12 and 15. Dropping empty pieces turns a blank
  // selection into no ids instead of one empty id.
  const picked = String(line.spec_selection ?? '')
    .split('_')
    .filter((id) => id !== '');
  // Groups of select_mode 2 take their ids from the line, leaving out those the group no longer
  // lists; other groups read theirs from the key of the matched sku.
  return detail.spec_list.map((group) =>
    group.select_mode === 2
      ? group.spec_value.map((value) => String(value.id)).filter((id) => picked.includes(id))
      : (selectionFromSku([group as unknown as SpecGroup], key)[0] ?? []),
  );
}

/** The row a line becomes with the server's detail. */
export function rowFromDetail(line: SeckillCartLine, detail: SeckillDetail): SeckillCartRow {
  const sku = detail.activity_sku_list.find((row) => row.sku_id === wholeCount(line.sku_id));
  if (!sku || Number(detail.shop_info.store_id) !== line.partner_id) return failedRow(line, T.changed);
  // A line with a session must still have the start it was stored with. Without a session the end
  // is tested instead, and an end equal to the server time already counts as over.
  if (wholeCount(line.session_id) > 0) {
    if (wholeCount(line.start_at) !== wholeCount(detail.session_info.start_at)) return failedRow(line, T.sessionMoved);
  } else if (!(wholeCount(line.end_at) > detail.server_time)) {
    return failedRow(line, T.activityEnded);
  }
  const fault = selectionError(detail.spec_list as unknown as SpecGroup[], choiceOf(detail, line, sku.key));
  if (fault) return failedRow(line, fault.message);
  const built = seckillCartRow(detail, sku, line.num, line.spec_selection);
  const error = purchaseMessage(detail, sku, detail.server_time);
  // Detail fields override the stored ones, then line_id is put back because the choice and
  // storage find the line by it. A purchase message wins over overMax, which a line of 3 gets when
  // max_buy_num is 2.
  return {
    ...line,
    ...built,
    line_id: line.line_id,
    max_num: sku.max_buy_num,
    date_text: sessionDateText(built.start_at),
    quota: {
      daily_goods_limit: detail.daily_goods_limit,
      daily_goods_count: detail.daily_goods_count,
      daily_purchased_goods_ids: detail.daily_purchased_goods_ids,
    },
    quota_sku: sku,
    quota_time: detail.server_time,
    error: error === '' && line.num > sku.max_buy_num ? T.overMax : error,
  };
}

/** Asks the server for the line's detail and checks the line against it. */
export async function checkLine(owner: CallOwner, line: SeckillCartLine): Promise<SeckillCartRow> {
  const fields = {
    goods_id: line.goods_id,
    session_id: line.session_id,
    activity_id: line.activity_id,
    sku_id: line.sku_id,
  };
  // Normalizing and comparing stay inside the try as well: a throw becomes this line's own error
  // row instead of rejecting the pool that checks the whole cart.
  try {
    const call =
      wholeCount(line.session_id) > 0 ? querySeckillSessionDetail(fields) : querySeckillActivityDetail(fields);
    const taken = await take(owner, call, { quiet: true });
    // A refusal shows its own text, or the general failure text when that is blank; a call that
    // failed without a refusal shows the network text.
    if (!taken.ok)
      return failedRow(line, (taken.refused && taken.msg.trim()) || (taken.refused ? T.failed : T.network));
    return rowFromDetail(line, normalizeSeckillDetail(taken.data ?? {}, line));
  } catch (error) {
    return failedRow(line, (error instanceof Error && error.message) || T.network);
  }
}
