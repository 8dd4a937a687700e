/*
 * Times the merge of ten pages of 100 rows into 1,000 held messages, with the time text of each
 * added row. History and pages are built once, outside the timed body.
 */
import { bench, describe } from 'vitest';
import type { ChatMessage } from '@/common/api/messages';
import { appendNewer, formatTime, normalizeMessage, type ChatRow } from '../chat-rules';

const row = (aid: number): ChatMessage => ({
  aid,
  sender_role: aid % 3 === 0 ? 'user' : 'agent',
  message_type: aid % 7 === 0 ? 'goods' : 'text',
  content: `消息 ${aid}`,
  payload: aid % 7 === 0 ? `{"id":${aid},"title":"商品 ${aid}","shop_price":"9.90"}` : '',
  create_time: 1767225600 + aid * 60,
});

const history: ChatRow[] = Array.from({ length: 1000 }, (_, i) => normalizeMessage(row(i + 1)));
// ten pages of a newer run, each overlapping the last rows already held
const pages = Array.from({ length: 10 }, (_, p) => Array.from({ length: 100 }, (_, i) => row(981 + p * 100 + i)));

describe('chat', () => {
  bench('merge a newer run of 10 × 100 into 1,000 messages, with their time texts', () => {
    // appendNewer grows the list it is given, so each run needs its own copy of the history.
    const list = history.slice();
    for (const page of pages) {
      const added = appendNewer(list, page.map(normalizeMessage));
      for (const message of added) formatTime(message.create_time);
    }
    // The pages cover ids 981 to 1980 and 981 to 1000 are already held, so 980 rows join the
    // 1,000.
    if (list.length !== 1980) throw new Error(`merged ${list.length}`);
  });
});
