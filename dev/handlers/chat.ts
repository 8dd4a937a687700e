// The customer-service chat: one conversation per user (its messages, the user's read mark,
// the agent on duty), the binding of a connection by its nonce, sends answered with the stored
// row (a repeated client id answers the first row again), cards built from the order book and
// the catalogue, and the image upload, which checks its headers and refuses one file. The
// control API adds agent messages and changes the duty, pushing `im.message` and `im.duty`.
import { goodsOf, shopOf, shops } from '../model/catalogue.ts';
import { ordersOf, orderOf } from '../model/orders.ts';
import type { OrderRecord } from '../model/orders.ts';
import { picture } from '../model/rows.ts';
import type { HandlerState } from '../handler-kit.ts';
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { MultipartFile } from '../multipart.ts';

type Row = Record<string, unknown>;

/**
 * `aid` numbers a message inside its own conversation, starting at 1 and rising by one, so two
 * users' conversations hold the same aids. The rows stay in aid order, and paging and the read
 * mark depend on that.
 */
export interface ChatMessageRow {
  aid: number;
  sender_role: 'user' | 'agent' | 'system';
  message_type: string;
  content: string;
  /**
   * Seeded shop cards carry this as JSON text while other rows carry an object, so a reader has to
   * accept both forms.
   */
  payload: Row | string;
  create_time: number;
  /**
   * Set only on rows the user sent; seeded and agent rows lack it and so never match the repeat
   * lookup in `send`.
   */
  client_msg_id?: string;
}

interface Conversation {
  aid: number;
  userId: number;
  messages: ChatMessageRow[];
  /**
   * The highest aid the user has read. It only moves forward, and messages above it may count as
   * unread.
   */
  lastRead: number;
  duty: { agent_id: number; agent_name: string };
}

interface ChatBag {
  conversations: Map<number, Conversation>;
  /** Connections bound to customer service, by client id: the user. */
  bound: Map<string, number>;
  /** Nonces already used for a bind. */
  spent: Set<string>;
  /** Uploaded images by file id: their address and who uploaded them. */
  images: Map<string, { url: string; userId: number }>;
  /**
   * Counts up even when the upload is then refused by the store, so file ids can skip a number but
   * never repeat within one bag.
   */
  nextImage: number;
}

/**
 * The long conversation has 230 messages, so scrolling back through it takes three pages: 100, 100
 * and 30.
 */
const PAGE = 100;
const PICKER_PAGE = 10;
/** The account whose conversation is long: pages of older messages to scroll back through. */
const LONG_TALK_USER = 10001;
/**
 * In seconds, the unit of `now()` and of `create_time`.
 */
const HOUR = 3600;
/** A file of this name is refused, as a server refuses a picture it cannot read. */
export const REFUSED_IMAGE = 'refused';

/**
 * The control functions have a handler state but no request context, so the cast wraps the state
 * alone. Handlers and control functions must both come through here to see the same maps.
 */
const chat = (state: HandlerState) =>
  bag({ state } as ApiContext, 'chat', (): ChatBag => ({
    conversations: new Map(),
    bound: new Map(),
    spent: new Set(),
    images: new Map(),
    nextImage: 1,
  }));

const now = () => Math.floor(Date.now() / 1000);

/** What a new conversation holds: a notice and a greeting; user 10001 also a long history of every kind. */
function seed(userId: number): ChatMessageRow[] {
  // Thirty days back is 720 hours. The long history ends at hour 228 and the greeting lies one
  // hour before now, so times rise together with the aids.
  const start = now() - 30 * 24 * HOUR;
  const rows: ChatMessageRow[] = [];
  // The aid comes from the length before the push, so the first row gets 1 and there are no gaps.
  const add = (row: Omit<ChatMessageRow, 'aid' | 'create_time'>, at: number) =>
    rows.push({ aid: rows.length + 1, create_time: at, ...row });
  add({ sender_role: 'system', message_type: 'system', content: '平台客服已为您接入', payload: {} }, start);
  if (userId === LONG_TALK_USER) {
    // Six kinds take turns, 38 rows of each. The notice already has aid 1, so the row for `i` gets
    // aid `i + 2`; with the notice and the greeting the total is 230.
    for (let i = 0; i < 228; i++) {
      const at = start + (i + 1) * HOUR;
      const kind = i % 6;
      if (kind === 0)
        add(
          { sender_role: 'user', message_type: 'text', content: `第 ${i + 1} 条：请问配送到哪了？`, payload: {} },
          at,
        );
      else if (kind === 1)
        add(
          {
            sender_role: 'agent',
            message_type: 'text',
            content: `您好，第 ${i + 1} 条已为您查询，骑手正在路上。`,
            payload: {},
          },
          at,
        );
      else if (kind === 2)
        add({ sender_role: 'agent', message_type: 'goods', content: '', payload: goodsCard(1001) }, at);
      else if (kind === 3)
        add({ sender_role: 'user', message_type: 'merchant', content: '', payload: JSON.stringify(shopCard(201)) }, at);
      else if (kind === 4)
        add(
          {
            sender_role: 'agent',
            message_type: 'image',
            content: '',
            payload: { url: picture(goodsOf(1001)?.thumb ?? '') },
          },
          at,
        );
      else add({ sender_role: 'system', message_type: 'system', content: '客服-小柯为您服务', payload: {} }, at);
    }
  }
  // This has to stay the last row added: the read mark of a new conversation is set one below the
  // row count, which leaves exactly this greeting unread.
  add(
    { sender_role: 'agent', message_type: 'text', content: '您好，这里是平台客服，请问有什么可以帮您？', payload: {} },
    now() - HOUR,
  );
  return rows;
}

/**
 * Seeds the conversation the first time anyone asks for it, be it a handler or the control API,
 * and afterwards returns the same object, which callers change in place. A new ordinary user gets
 * two messages, a read mark of 1 and so one unread message.
 */
function conversationOf(state: HandlerState, userId: number): Conversation {
  const conversations = chat(state).conversations;
  let talk = conversations.get(userId);
  if (!talk) {
    const messages = seed(userId);
    // The conversation id is derived from the user id, so user 10001 gets 30001, and the bind
    // answer and the `im.message` push agree without a lookup table.
    talk = {
      aid: 20000 + userId,
      userId,
      messages,
      // everything but the greeting has been read
      lastRead: messages.length - 1,
      duty: { agent_id: 0, agent_name: '' },
    };
    conversations.set(userId, talk);
  }
  return talk;
}

/**
 * Undefined for an empty list. Seeding puts in at least two rows and nothing removes any, so the
 * fallbacks of the callers guard a case that does not arise in normal use.
 */
const lastOf = (talk: Conversation) => talk.messages[talk.messages.length - 1];

/**
 * The user's own messages do not count even above the mark, because sending does not move it. With
 * aids 1 and 2 and a mark of 1 the result is 1, and it is still 1 after the user sends aid 3.
 */
function unread(talk: Conversation): number {
  return talk.messages.filter((m) => m.aid > talk.lastRead && m.sender_role !== 'user').length;
}

/**
 * Computed from the messages at the time of the call, so `send` has to append before calling it,
 * or the preview and time would be those of the previous message.
 */
function conversationRow(talk: Conversation): Row {
  const last = lastOf(talk);
  return {
    aid: talk.aid,
    actor_last_read_id: talk.lastRead,
    title: '平台客服',
    status: 1,
    last_message: last ? previewOf(last) : '',
    last_message_time: last?.create_time ?? 0,
  };
}

/**
 * Card and image rows are stored with empty content, so the preview falls back on a label by type.
 * A type without a label, which the control API can add, gives the general one.
 */
function previewOf(m: ChatMessageRow): string {
  if (m.message_type === 'text' || m.message_type === 'system') return m.content;
  return { image: '[图片]', order: '[订单]', goods: '[商品]', merchant: '[商家]' }[m.message_type] ?? '[消息]';
}

/**
 * An unknown id gives an empty object, which is still truthy, so a caller that must refuse unknown
 * goods has to check first, as `cardFor` does. The shop name is repeated as `subtitle`, the field
 * the picker searches, so a keyword also finds goods by their shop.
 */
function goodsCard(goodsId: number): Row {
  const goods = goodsOf(goodsId);
  if (!goods) return {};
  const shop = shopOf(goods.usermerchant_id);
  return {
    id: goods.aid,
    title: goods.name,
    image: picture(goods.thumb),
    shop_price: goods.shop_price,
    is_spec: goods.is_spec,
    price_level: 'common',
    store_name: shop?.plan.store_name ?? '',
    subtitle: shop?.plan.store_name ?? '',
  };
}

/**
 * Here `subtitle` is the address, so the picker's keyword matches shops by name or by address. An
 * unknown id gives an empty object, as for goods.
 */
function shopCard(shopId: number): Row {
  const shop = shopOf(shopId);
  if (!shop) return {};
  return {
    id: shop.id,
    title: shop.plan.store_name,
    store_name: shop.plan.store_name,
    image: picture(shop.plan.store_logo),
    subtitle: shop.plan.store_address,
  };
}

/**
 * Keyed by the order's `send_type`. A code without an entry, such as 4, gives an empty text on the
 * card.
 */
const DELIVERY: Record<number, string> = { 0: '快递配送', 1: '到店自提', 2: '骑手配送', 3: '扫码点餐', 5: '跑腿' };
/**
 * Codes missing here are handled in `orderDetail`: 8 gives 配送中, -1 gives 已关闭 and 5 gives the
 * neutral 订单详情.
 */
const STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '已完成', 8: '配送中' };

/**
 * Two goods lines become one summary such as "苹果 ×2，牛奶 ×1", which the picker can search. An order
 * without goods gets an empty summary and image. The thumb is passed on as the order holds it,
 * whereas goods cards run theirs through `picture`.
 */
function orderCard(order: OrderRecord): Row {
  const goods = order.goods ?? [];
  return {
    id: Number(order.aid),
    order_sn: order.order_sn,
    title: order.shop_info?.store_name ?? '',
    create_time: (order as Row).create_time,
    delivery_type: DELIVERY[Number(order.send_type)] ?? '',
    goods_summary: goods.map((g) => `${g.goods_name} ×${g.num}`).join('，'),
    order_amount: order.payable_money,
    payable_money: order.payable_money,
    image: goods[0]?.goods_thumb ?? '',
  };
}

function orderDetail(order: OrderRecord): Row {
  const goods = order.goods ?? [];
  // Made a number first because it serves both as the key into `STATUS` and in the sign test for
  // closed orders.
  const status = Number(order.status);
  return {
    id: Number(order.aid),
    status_text: STATUS[status] ?? (status < 0 ? '已关闭' : '订单详情'),
    order_sn: order.order_sn,
    create_time: (order as Row).create_time,
    store_name: order.shop_info?.store_name ?? '',
    goods_list: goods.map((g) => ({
      goods_thumb: g.goods_thumb,
      goods_name: g.goods_name,
      sku_name: g.sku_name ?? '',
      num: g.num,
      shop_price: g.shop_price,
    })),
    delivery_type: DELIVERY[Number(order.send_type)] ?? '',
    delivery_address: '',
    payable_money: order.payable_money,
    real_money: status === 0 ? '0.00' : order.payable_money,
  };
}

/**
 * Taking the last aid plus one keeps the list ascending. The stored object itself is returned, so
 * a later repeat of the same client id answers the very same row.
 */
function append(talk: Conversation, row: Omit<ChatMessageRow, 'aid' | 'create_time'>): ChatMessageRow {
  const message: ChatMessageRow = { aid: (lastOf(talk)?.aid ?? 0) + 1, create_time: now(), ...row };
  talk.messages.push(message);
  return message;
}

/** Tells the user's bound connections (and those tied to the user) of the conversation. */
function tell(state: HandlerState, userId: number, message: Row): number {
  const bound = chat(state).bound;
  let told = 0;
  for (const client of state.socket.clients()) {
    // One condition covers both ways of belonging to the user, so a connection that is bound and
    // also tied to the user gets a single push.
    if (bound.get(client.clientId) === userId || client.userId === userId)
      told += state.socket.push(message, client.clientId);
  }
  return told;
}

/**
 * Rows come back in ascending order in all three cases. With 230 messages, no fields gives aids
 * 131 to 230, `before_id` 131 gives 31 to 130, and `before_id` 31 gives 1 to 30. Missing or
 * non-numeric ids count as 0, meaning not given.
 */
function pageOf(talk: Conversation, fields: Row): ChatMessageRow[] {
  const after = Number(text(fields.after_id)) || 0;
  const before = Number(text(fields.before_id)) || 0;
  // `after_id` wins when both are given. It takes the oldest rows first, so a client far behind
  // can go on from the last aid it got: after 10 come 11 to 110, then 111 onwards.
  if (after > 0) return talk.messages.filter((m) => m.aid > after).slice(0, PAGE);
  const rows = before > 0 ? talk.messages.filter((m) => m.aid < before) : talk.messages;
  return rows.slice(-PAGE);
}

/**
 * The client names only a type and an id, and the card's contents come from the server's own data.
 * Undefined means there is nothing to send, and `send` turns it into a refusal.
 */
function cardFor(context: ApiContext, type: string, id: unknown): Row | undefined {
  // Both types give the same card. `send` stores either as `order`, so `entry_source` in the
  // payload is the one trace that it came from the order page.
  if (type === 'order' || type === 'order_entry') {
    const order = orderOf(context, id);
    return order
      ? { ...orderCard(order), ...(type === 'order_entry' ? { entry_source: 'order_page' } : {}) }
      : undefined;
  }
  // The lookup comes first because `goodsCard` answers an unknown id with an empty object, which
  // `send` would store as a blank card.
  if (type === 'goods') return goodsOf(id) ? goodsCard(Number(id)) : undefined;
  if (type === 'merchant') return shopOf(id) ? shopCard(Number(id)) : undefined;
  if (type === 'image') {
    // only the user's own uploads
    const image = chat(context.state).images.get(text(id));
    return image && image.userId === context.user?.id ? { url: image.url } : undefined;
  }
  // Types not handled above end here, `system` among them, so a user cannot post a system notice.
  return undefined;
}

function send(context: ApiContext) {
  const talk = conversationOf(context.state, context.user!.id);
  const { fields } = context.parsed;
  const clientId = text(fields.client_msg_id);
  if (!clientId) return refuse('消息编号缺失');
  // Looked up before the content is checked, so a retry gets its first row back whatever its other
  // fields now say. The search covers this user's conversation only; another user may use the same
  // id.
  const earlier = talk.messages.find((m) => m.client_msg_id === clientId);
  if (earlier) return ok(context, { message: earlier, conversation: conversationRow(talk) }, '发送成功');
  const type = text(fields.message_type);
  // A missing type counts as text.
  if (type === '' || type === 'text') {
    const content = text(fields.content);
    if (!content) return refuse('消息内容不能为空');
    // The length counts UTF-16 units, so many emoji count as two. Exactly 2000 is accepted.
    if (content.length > 2000) return refuse('消息最多 2000 字');
    const message = append(talk, {
      sender_role: 'user',
      message_type: 'text',
      content,
      payload: {},
      client_msg_id: clientId,
    });
    return ok(context, { message, conversation: conversationRow(talk) }, '发送成功');
  }
  const payload = cardFor(context, type, fields.resource_id);
  if (!payload) return refuse(type === 'order_entry' ? '订单不存在或不属于当前用户' : '发送的内容不存在');
  const message = append(talk, {
    sender_role: 'user',
    message_type: type === 'order_entry' ? 'order' : type,
    content: '',
    payload,
    client_msg_id: clientId,
  });
  return ok(context, { message, conversation: conversationRow(talk) }, '发送成功');
}

/**
 * A missing or repeated header given as a list counts as absent. The lookup is exact, so callers
 * pass names in lower case.
 */
const header = (context: ApiContext, name: string) => {
  const value = context.headers?.[name];
  return typeof value === 'string' ? value : undefined;
};

function upload(context: ApiContext) {
  // the chat's own upload: the sign-in headers and nothing of the API client's others
  if (header(context, 'user-role') !== 'user') return refuse('缺少 user-role');
  if (!['Android', 'IOS'].includes(header(context, 'accept-platform') ?? '')) return refuse('缺少 Accept-Platform');
  // Only presence is asked for; an empty value passes.
  if (header(context, 'accept-serial') === undefined) return refuse('缺少 Accept-Serial');
  // (a browser adds its own Accept-Language)
  for (const name of ['app-version', 'user-port'])
    if (header(context, name) !== undefined) return refuse(`上传不应带 ${name}`);
  const file: MultipartFile | undefined = context.parsed.files.find((f) => f.field === 'file');
  if (!file) return refuse('请选择图片');
  // The limit is 10 × 1024 × 1024 bytes, and a file of exactly that size is accepted.
  if (file.data.length > 10485760) return refuse('单张图片不能超过 10MB');
  // The name matches anywhere, so `my-refused.png` is refused too. A part without a content type
  // skips the type test.
  if (file.filename.includes(REFUSED_IMAGE) || (file.type && !file.type.startsWith('image/')))
    return refuse('图片格式错误');
  const store = chat(context.state);
  const fileId = `img${store.nextImage++}`;
  // The extension keeps its case, and one not in the list becomes png: `photo.JPG` gives `JPG`,
  // `scan.bmp` gives `png`.
  const extension = /\.(png|jpe?g|gif|webp)$/i.exec(file.filename)?.[1] ?? 'png';
  const key = `uploads/chat/${context.user!.id}/${fileId}.${extension}`;
  // The image is recorded only after the store has kept it, so a failed save leaves no file id
  // that a message could refer to.
  if (!context.state.store.keep(key, file)) return refuse('图片保存失败');
  const url = `${context.addresses.oss}/${key}`;
  // The owner is kept with the address because `cardFor` compares it with the sender.
  store.images.set(fileId, { url, userId: context.user!.id });
  return ok(context, { file_id: fileId, url }, '上传成功');
}

function picker(context: ApiContext) {
  const { fields } = context.parsed;
  const type = text(fields.type);
  const keyword = text(fields.keyword);
  // Zero, negative and non-numeric pages all become page 1.
  const page = Math.max(1, Number(text(fields.page)) || 1);
  let rows: Row[];
  if (type === 'order')
    rows = ordersOf(context)
      .filter((o) => o.showtype !== 1)
      .map(orderCard);
  else if (type === 'merchant') rows = [...shops().keys()].map(shopCard);
  else if (type === 'goods') {
    const scope = text(fields.goods_scope) || 'all';
    const all = [...shops().values()].flatMap((shop) => [...shop.goods.values()].slice(0, 12));
    // The index runs over the joined list of all shops, so a scope gives the same goods on each
    // call while the catalogue stays the same: `purchased` takes positions 0, 5, 10 and so on,
    // another scope 0, 3, 6.
    const chosen = scope === 'all' ? all : all.filter((_, i) => i % (scope === 'purchased' ? 5 : 3) === 0);
    rows = chosen.map((goods) => goodsCard(goods.aid));
  } else return refuse('不支持的类型');
  // Cards of different kinds lack some of these fields, and a missing one counts as empty text.
  // The match is case-sensitive.
  const matched = keyword
    ? rows.filter((row) =>
        [row.order_sn, row.title, row.goods_summary, row.subtitle].some((v) => String(v ?? '').includes(keyword)),
      )
    : rows;
  // Filtering comes before paging, so `has_more` speaks of the matches. With 25 of them, page 2
  // holds 10 and has more, while page 3 holds the last 5 and has none.
  const list = matched.slice((page - 1) * PICKER_PAGE, page * PICKER_PAGE);
  return ok(context, { list, has_more: page * PICKER_PAGE < matched.length, page }, '获取成功');
}

function cardDetail(context: ApiContext) {
  const { fields } = context.parsed;
  const id = Number(text(fields.resource_id));
  if (text(fields.type) === 'goods') {
    const goods = goodsOf(id);
    if (!goods) return refuse('商品不存在');
    const shop = shopOf(goods.usermerchant_id);
    // The introduction is the remark with its tags removed; if nothing is left, a sentence is made
    // from the goods and shop names.
    return ok(context, {
      ...goodsCard(id),
      market_price: goods.market_price,
      sales_sum: goods.sales_sum,
      images: [picture(goods.thumb), picture(goods.thumb)],
      intro: goods.remark.replace(/<[^>]*>/g, '') || `${goods.name}，${shop?.plan.store_name ?? ''}直供。`,
      goods_rule: goods.is_multiple ? `每单限购 ${goods.not_multiple_num} 件` : '',
    });
  }
  const shop = shopOf(id);
  if (!shop) return refuse('商家不存在');
  const plan = shop.plan;
  return ok(context, {
    ...shopCard(id),
    address: plan.store_address,
    delivery_methods: [plan.is_delivery && '商家配送', plan.is_pickup && '到店自提', plan.is_ems && '快递'].filter(
      Boolean,
    ),
    store_star: plan.store_star,
    business_hours: plan.timespanstr,
    service_phone: plan.service_phone,
    business_scope: '生鲜果蔬、日用百货',
    business_licence: id === 201 ? picture('licence_201.png') : '',
    qualification_certificate: id === 201 ? [picture('licence_201.png')] : [],
    intro: `${plan.store_name}，${plan.store_address}。`,
  });
}

export const chatArea = defineArea({
  name: 'chat',
  handlers: {
    customerServiceBind(context) {
      const { fields } = context.parsed;
      const clientId = text(fields.client_id);
      const nonce = text(fields.im_nonce);
      const store = chat(context.state);
      const client = context.state.socket.clients().find((c) => c.clientId === clientId);
      // The nonce has to be the one belonging to this very connection, and it works once. It is
      // marked as spent only after the check, so a failed attempt does not use it up.
      if (!client || client.imNonce !== nonce || store.spent.has(nonce)) return refuse('连接已失效，请重试');
      store.spent.add(nonce);
      store.bound.set(clientId, context.user!.id);
      return ok(context, { conversation_id: conversationOf(context.state, context.user!.id).aid }, '绑定成功');
    },

    customerServiceConversation(context) {
      const talk = conversationOf(context.state, context.user!.id);
      return ok(
        context,
        { duty: { ...talk.duty }, conversation: conversationRow(talk), unread_count: unread(talk) },
        '获取成功',
      );
    },

    // Fetching messages leaves the read mark alone; the client reports reading separately.
    customerServiceMessages(context) {
      const talk = conversationOf(context.state, context.user!.id);
      return ok(
        context,
        { messages: pageOf(talk, context.parsed.fields), conversation: conversationRow(talk) },
        '获取成功',
      );
    },

    customerServiceSend: send,

    customerServiceRead(context) {
      const talk = conversationOf(context.state, context.user!.id);
      const asked = Number(text(context.parsed.fields.message_id)) || 0;
      // The mark is held between its present value and the newest aid. With a mark of 229 and a
      // last aid of 230, asking for 500 gives 230, while asking for 10 or for nothing leaves 229.
      talk.lastRead = Math.max(talk.lastRead, Math.min(asked, lastOf(talk)?.aid ?? 0));
      return ok(context, { read_message_id: talk.lastRead }, '已读');
    },

    customerServicePicker: picker,

    customerServiceOrderDetail(context) {
      const order = orderOf(context, context.parsed.fields.order_id);
      return order ? ok(context, orderDetail(order), '获取成功') : refuse('订单不存在');
    },

    customerServiceCardDetail: cardDetail,

    customerServiceUploadImage: upload,
  },
});

/** What the control API does for the chat: agent messages and the duty. */
export const chatControl = {
  /** Adds `count` agent messages (or one of `content`) to the user's conversation and pushes `im.message`. */
  agentMessages(state: HandlerState, userId: number, body: Row): Row {
    const talk = conversationOf(state, userId);
    // Zero or a non-numeric count becomes 1, and 5000 is the ceiling.
    const count = Math.max(1, Math.min(5000, Number(body.count) || 1));
    const content = typeof body.content === 'string' && body.content ? body.content : '您好，客服已收到您的问题';
    const type = typeof body.message_type === 'string' ? body.message_type : 'text';
    // Several messages get a running number, （1）, （2） and so on, so they can be told apart; a
    // single one keeps its exact text. A given payload object is shared by the rows of the batch,
    // not copied.
    for (let i = 0; i < count; i++)
      append(talk, {
        sender_role: type === 'system' ? 'system' : 'agent',
        message_type: type,
        content: count === 1 ? content : `${content}（${i + 1}）`,
        payload: body.payload && typeof body.payload === 'object' ? (body.payload as Row) : {},
      });
    // One push follows the whole batch and carries only the conversation id. It comes after the
    // appends, so a client that fetches on receiving it finds all the rows.
    const told = tell(state, userId, { type: 'im.message', conversation_id: talk.aid });
    return { conversation_id: talk.aid, last_id: lastOf(talk).aid, told };
  },

  /** Puts an agent on duty (0: none) and pushes `im.duty`. */
  duty(state: HandlerState, userId: number, body: Row): Row {
    const talk = conversationOf(state, userId);
    // The duty is replaced as a whole, so leaving out the name clears the former one.
    talk.duty = {
      agent_id: Number(body.agent_id) || 0,
      agent_name: typeof body.agent_name === 'string' ? body.agent_name : '',
    };
    // The push names the agent by id only; the name is in the answer of
    // `customerServiceConversation`.
    const told = tell(state, userId, { type: 'im.duty', agent_id: talk.duty.agent_id });
    return { duty: talk.duty, told };
  },

  /** The user's conversation as the server keeps it. */
  conversation(state: HandlerState, userId: number): Row {
    const talk = conversationOf(state, userId);
    const bound = chat(state).bound;
    // Lists explicitly bound connections only, while `tell` also reaches those tied to the user,
    // so `told` can be higher than this list suggests.
    const clients = state.socket
      .clients()
      .filter((c) => bound.get(c.clientId) === userId)
      .map((c) => c.clientId);
    return { ...conversationRow(talk), duty: talk.duty, count: talk.messages.length, last: lastOf(talk), clients };
  },
};
