// "我的提问": the questions this phone sent about the goods, each looked up on the server for its
// answers. A lookup that fails says so on its own row and is asked again from there.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listGoodsQuestions, type GoodsQuestion } from '@/common/api/goods-reviews';
import { askedAbout, questionOfAsked, type AskedQuestion } from '@/domain/goods/asked-questions';

/** loading: being looked up; found: listed by the server; unlisted: not (yet) among its questions. */
export type AskedStatus = 'loading' | 'found' | 'unlisted' | 'failed';

export interface AskedRow extends AskedQuestion {
  status: AskedStatus;
  question: GoodsQuestion | null;
  /** What the failed lookup said. */
  failure: string;
}

/** The rows looked up at a time: the newest questions. */
export const ASKED_SHOWN = 20;

export const ASKED_TEXTS = { failed: '回答加载失败' } as const;

export interface AskedListDeps {
  owner: CallOwner;
  goodsId: () => string;
  /** The signed-in user, or '' for a guest. */
  userId: () => unknown;
}

export function createAskedList(deps: AskedListDeps) {
  const state = reactive({ rows: [] as AskedRow[] });

  async function lookUp(row: AskedRow): Promise<void> {
    row.status = 'loading';
    row.failure = '';
    const taken = await take(deps.owner, listGoodsQuestions(row.goods_id, row.content), {
      latest: `asked:${row.content}`,
      quiet: true,
    });
    // a reload since has rows of its own
    if (!state.rows.includes(row) || (!taken.ok && !taken.refused && taken.reason === 'stale')) return;
    if (!taken.ok) {
      row.status = 'failed';
      row.failure = taken.refused && taken.msg.trim() !== '' ? taken.msg.trim() : ASKED_TEXTS.failed;
      return;
    }
    const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
    row.question = questionOfAsked(rows, row.content) ?? null;
    row.status = row.question ? 'found' : 'unlisted';
  }

  return {
    state,
    /** The user's questions about the goods, read again from the phone, each looked up. */
    load(): Promise<void> {
      const asked = askedAbout(deps.userId(), deps.goodsId()).slice(0, ASKED_SHOWN);
      state.rows = asked.map((entry) => ({ ...entry, status: 'loading', question: null, failure: '' }));
      return Promise.all(state.rows.map((row) => lookUp(row))).then(() => undefined);
    },
    retry(row: AskedRow): Promise<void> {
      return row.status === 'failed' ? lookUp(row) : Promise.resolve();
    },
  };
}

export type AskedList = ReturnType<typeof createAskedList>;
