// The questions a user asked about goods, kept on the phone: no question call says who asked,
// so "我的问答" finds a user's own questions by what this phone sent.
import type { GoodsQuestion } from '@/common/api/goods-reviews';
import { readStoredAs, writeStored, type StoredAskedQuestion } from '@/common/stored';

export type AskedQuestion = StoredAskedQuestion;

/** The most a user's record keeps, over all goods. */
export const ASKED_LIMIT = 50;

const keyOf = (userId: unknown) => `askedQuestions_${String(userId ?? '')}`;

const known = (userId: unknown) => String(userId ?? '').trim() !== '' && String(userId) !== '0';

/** What the user asked about the goods, newest first. */
export function askedAbout(userId: unknown, goodsId: unknown): AskedQuestion[] {
  if (!known(userId)) return [];
  return readStoredAs('askedQuestions', keyOf(userId)).filter((entry) => entry.goods_id === String(goodsId));
}

/** Keeps a question the server took; the same text asked again moves up. */
export function rememberAsked(userId: unknown, goodsId: unknown, content: string, now = Date.now()): boolean {
  if (!known(userId) || content.trim() === '') return false;
  const entry: AskedQuestion = { goods_id: String(goodsId), content, asked_at: now };
  const rest = readStoredAs('askedQuestions', keyOf(userId)).filter(
    (old) => !(old.goods_id === entry.goods_id && old.content === content),
  );
  return writeStored(keyOf(userId), [entry, ...rest].slice(0, ASKED_LIMIT));
}

/** The server's question of an asked text: the same text, the trimmed one if the server trims. */
export function questionOfAsked(rows: readonly GoodsQuestion[], content: string): GoodsQuestion | undefined {
  return (
    rows.find((row) => row.question_content === content) ??
    rows.find((row) => String(row.question_content ?? '').trim() === content.trim())
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-30 09:05", in the phone's time. */
export function askedTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
