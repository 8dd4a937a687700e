// The rules of the question screens: their queries, the addresses between them, the answer line
// and the anonymous switch.
import type { GoodsQuestion } from '@/common/api/goods-reviews';
import { pageUrl, type PageAddress } from '@/common/page-url';

/** The goods item a question screen is about, as its opener passed it. */
export interface GoodsOfQuestions {
  goods_id: string;
  img: string;
  name: string;
}

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/fl/answerQuestion/answerQuestion': GoodsOfQuestions;
    '/pages/fl/buyerAsk/buyerAsk': GoodsOfQuestions;
    '/pages/fl/answer/answer': { question_id: string | number };
    '/pages/fl/questionsAnswers/questionsAnswers': { goods_id: string | number };
    '/pages/fl/detailsQuestion/detailsQuestion': { question_id: string | number; question_content?: string };
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

export function goodsOfQuestions(query: Record<string, unknown>): GoodsOfQuestions {
  return { goods_id: text(query.goods_id), img: text(query.img), name: text(query.name) };
}

export const questionIdOf = (query: Record<string, unknown>) => text(query.question_id);

/** The ask screen for the same goods item; the image and name are encoded into the address. */
export const askUrl = (goods: GoodsOfQuestions) => pageUrl('/pages/fl/buyerAsk/buyerAsk', { ...goods });

/** "我的问答" of the goods item. */
export const myQuestionsUrl = (goodsId: unknown) =>
  pageUrl('/pages/fl/questionsAnswers/questionsAnswers', { goods_id: text(goodsId) });

export function questionDetailUrl(question: GoodsQuestion): PageAddress {
  return pageUrl('/pages/fl/detailsQuestion/detailsQuestion', {
    question_id: text(question.aid),
    question_content: text(question.question_content),
  });
}

export const answerUrl = (questionId: unknown) => pageUrl('/pages/fl/answer/answer', { question_id: text(questionId) });

export const answerCount = (question: Pick<GoodsQuestion, 'answer_number'>) => {
  const n = Number(question.answer_number);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** The answer under a question shows only once it has one. */
export const showsAnswer = (question: GoodsQuestion) => answerCount(question) > 0;

/** The anonymous switch: "1" (anonymous, the start) and "0" (by name) in turn. */
export const nextCut = (cut: unknown): '1' | '0' => (Number(cut) === 0 ? '1' : '0');
