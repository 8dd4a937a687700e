// Stateful endpoints of the feedback screens: each user's feedback records (a submission
// adds one, the history pages through them, newest first) and the reports received.
import { idOf, type EndpointName } from '../endpoints.ts';
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';

export interface FeedbackRow {
  aid: number;
  type: string;
  type_id: string;
  /** "1" waiting, "2" answered. */
  is_replay: string;
  create_time: string;
  body: string;
  thumb: string;
  contact: string;
  replay: string;
}

export interface ReportRow {
  aid: number;
  user_id: number;
  tipoff_id: string;
  type_title: string;
  body: string;
  thumb: string;
}

/**
 * One counter numbers both feedback and reports, so an aid is never shared between the two kinds.
 * The first record of either kind gets 5001.
 */
interface FeedbackBag {
  next: number;
  byUser: Map<number, FeedbackRow[]>;
  reports: ReportRow[];
}

const AREA = 'feedback';
const newBag = (): FeedbackBag => ({ next: 5001, byUser: new Map(), reports: [] });

/** The type rows of a list endpoint's fixture, as the app reads them. */
function typeRows(context: ApiContext, endpoint: EndpointName): { aid: unknown; title: unknown }[] {
  // A fixture that is absent or whose data is not a list yields no types, and then every
  // submission checked against it is refused.
  const data = context.state.fixtures.find(idOf(endpoint), context.addresses)?.reply?.data;
  return Array.isArray(data) ? data : [];
}

function typeTitle(context: ApiContext, endpoint: EndpointName, id: string): string | undefined {
  // Ids are compared as text because the form sends strings while the fixture's aid may be a
  // number. Undefined means the id is not among the offered types, which both submit handlers turn
  // into a refusal.
  const row = typeRows(context, endpoint).find((r) => String(r.aid) === id);
  return row ? String(row.title) : undefined;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server's time format, "2026-12-31 09:41:05". */
export function serverTime(date = new Date()): string {
  // Uses the local time zone of the process. getMonth counts from 0, hence the + 1, and pad keeps
  // each part two digits wide so that times also sort correctly as text.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function positive(value: unknown, fallback: number): number {
  // Accepts whole numbers above zero; "0", "-1", "2.5" and "abc" all give the fallback.
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const feedbackArea = defineArea({
  name: 'feedback',
  handlers: {
    submitFeedback(context) {
      if (!context.user) return refuse('请先登录', -201);
      const fields = context.parsed.fields;
      const typeId = text(fields.type_id);
      const type = typeTitle(context, 'listFeedbackTypes', typeId);
      if (type === undefined) return refuse('请选择反馈类型');
      const body = text(fields.body);
      if (body === '') return refuse('请填写反馈内容');
      // The bag is opened only after every check has passed, so a refused submission uses up no
      // number from the counter.
      const records = bag(context, AREA, newBag);
      const row: FeedbackRow = {
        aid: records.next++,
        type,
        type_id: typeId,
        is_replay: '1',
        create_time: serverTime(),
        body,
        thumb: text(fields.thumb),
        contact: text(fields.contact),
        replay: '',
      };
      const mine = records.byUser.get(context.user.id) ?? [];
      // Puts the new row in front, which is what makes the history newest first; listMyFeedback
      // slices this order without sorting.
      records.byUser.set(context.user.id, [row, ...mine]);
      return ok(context, [], '提交成功');
    },

    submitReport(context) {
      if (!context.user) return refuse('请先登录', -201);
      const fields = context.parsed.fields;
      const tipoffId = text(fields.tipoff_id);
      // The lookup only proves that the type exists. The title stored below is the one the request
      // sends, unlike feedback, which stores the title found in the fixture.
      if (typeTitle(context, 'listReportTypes', tipoffId) === undefined) return refuse('请选择举报类型');
      const body = text(fields.body);
      if (body === '') return refuse('请输入举报描述');
      const records = bag(context, AREA, newBag);
      records.reports.push({
        aid: records.next++,
        user_id: context.user.id,
        tipoff_id: tipoffId,
        type_title: text(fields.type_title),
        body,
        thumb: text(fields.thumb),
      });
      return ok(context, [], '举报成功');
    },

    listMyFeedback(context) {
      if (!context.user) return refuse('请先登录', -201);
      const fields = context.parsed.fields;
      const page = positive(fields.page, 1);
      const size = positive(fields.list_rows ?? fields.pagesize, 10);
      // A user who has sent nothing has no entry in the map, so the reply is an empty page with
      // total 0 and last_page 1.
      const mine = bag(context, AREA, newBag).byUser.get(context.user.id) ?? [];
      // With 23 records and a size of 10, page 3 takes slice(20, 30), which holds the last 3 rows,
      // and last_page is 3. A page past the end is answered with empty data and its own number,
      // not moved back to the last page.
      return ok(
        context,
        {
          total: mine.length,
          per_page: size,
          current_page: page,
          last_page: Math.max(1, Math.ceil(mine.length / size)),
          data: mine.slice((page - 1) * size, page * size),
        },
        '获取成功',
      );
    },
  },
});
