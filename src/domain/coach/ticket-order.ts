// The coach-ticket order as its detail shows it: the boarding code in groups of four and the
// line under the server's state text.

/** The code with a blank after every fourth character, none at the end. */
export function formattedPickupCode(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code);
  return (text.match(/.{1,4}/gsu) ?? []).join(' ');
}

const SUBTITLES: Record<number, string> = {
  0: '请在订单关闭前完成支付',
  2: '请提前到站，出示核销码乘车',
  3: '行程已完成，感谢您的乘坐',
  4: '订单已完成，期待下次出行',
};

export function statusSubtitle(orderStatus: unknown): string {
  const text = String(orderStatus ?? '').trim();
  return (text !== '' && SUBTITLES[Number(text)]) || '请留意订单状态和发车时间';
}
