// The message centre's summaries and the order messages: forty order notifications per user in
// pages, some unread, marked read one by one or all at once; the category summary counts what
// is still unread, so the home and "mine" badges agree with the list.
import { bag, defineArea, ok, pageReply, text, type ApiContext } from '../handler-kit.ts';

const MESSAGE_COUNT = 40;
const FIRST_ID = 7001;

interface OrderNote {
  aid: number;
  title: string;
  content: string;
  create_time_text: string;
  thumb: string;
  from: string;
}

const KINDS = [
  ['订单已发货', '您购买的商品已由骑手取货，正在配送途中，请保持电话畅通。'],
  ['订单已送达', '您的订单已送达，感谢您的耐心等待。如有问题可在订单详情联系商家。'],
  ['退款已到账', '您申请的退款已原路退回，预计 1–3 个工作日到账，请注意查收。'],
  ['订单待支付', '您有一笔订单尚未支付，超时后订单将自动取消，请尽快完成支付。'],
] as const;

/** The notifications, newest first; the same for every user. */
function notes(): OrderNote[] {
  return Array.from({ length: MESSAGE_COUNT }, (_, i) => {
    const [title, content] = KINDS[i % KINDS.length];
    const day = 30 - Math.floor(i / 3);
    return {
      aid: FIRST_ID + i,
      title,
      content: `订单 5000${100 + i}：${content}`,
      create_time_text: `12-${String(Math.max(day, 1)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30`,
      thumb: i % 5 === 0 ? '{{STATIC}}328.png' : '',
      from: i % 2 === 0 ? '订单信息' : '',
    };
  });
}

/** A message starts unread every seventh one. */
const startsUnread = (index: number) => index % 7 === 0;

/** Message ids read by each user. */
const readBy = (context: ApiContext) => {
  const all = bag(context, 'messages.read', () => new Map<number, Set<number>>());
  const id = context.user!.id;
  if (!all.has(id)) all.set(id, new Set());
  return all.get(id)!;
};

function rowsFor(context: ApiContext) {
  const read = readBy(context);
  return notes().map((note, index) => ({
    ...note,
    is_read: startsUnread(index) && !read.has(note.aid) ? 0 : 1,
  }));
}

const pageOf = (value: unknown) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 1;
};

export const messagesArea = defineArea({
  name: 'messages',
  handlers: {
    queryOrderMessages(context) {
      const fields = context.parsed.fields;
      const size = Math.min(50, pageOf(fields.pagesize ?? fields.list_rows ?? 15));
      const at = pageOf(fields.page);
      const rows = rowsFor(context);
      return pageReply(context, rows, size, at);
    },
    orderMessageRead(context) {
      const fields = context.parsed.fields;
      const read = readBy(context);
      if (text(fields.all) === '1') for (const note of notes()) read.add(note.aid);
      else {
        const id = Number(text(fields.id));
        if (!notes().some((note) => note.aid === id)) return { code: 0, msg: '消息不存在', data: [] };
        read.add(id);
      }
      return ok(context, [], '设置成功');
    },
    listMessageCategories(context) {
      const rows = rowsFor(context);
      const unread = rows.filter((row) => row.is_read === 0).length;
      const template = Array.isArray(context.fixture?.reply?.data) ? (context.fixture!.reply!.data as unknown[]) : [];
      const others = template.filter((row) => String((row as { msg_type?: unknown }).msg_type) !== '2');
      const latest = rows[0];
      return ok(
        context,
        [{ msg_type: 2, num: unread, content: latest.content, create_time: latest.create_time_text }, ...others],
        '获取成功',
      );
    },
  },
});
