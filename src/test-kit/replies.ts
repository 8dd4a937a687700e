// Server replies for the memory HTTP double, in the API's envelope, and answers scripted by
// endpoint name rather than by id:
//
//   answer(doubles.http, 'queryUserInfo', reply.ok({ id: 7 }));
//   answer(doubles.http, 'submitFeedback', reply.refused('请填写反馈内容'), { times: 1 });
//   answer(doubles.http, 'listMyFeedback', reply.page(rows, { total: 30 }));
import { endpoint, type EndpointName } from '../common/api-urls';
import type { MemoryHttp, RecordedRequest, RouteOptions, ScriptedReply } from '../platform/http';

export interface PageOptions {
  /** The page these rows are (1 by default). */
  page?: number;
  /** Rows per page (15 by default, the app's page size). */
  perPage?: number;
  /** Rows of the whole list; by default the pages before this one are full and this one is the last. */
  total?: number;
  /** The last page; by default from `total` and `perPage`. */
  lastPage?: number;
  /** The field holding the rows: the paginator's `data`, or `list`. */
  rowsIn?: 'data' | 'list';
  msg?: string;
}

const PER_PAGE = 15;

export const reply = {
  /** Code 1 with `data`. */
  ok(data: unknown = [], msg = ''): ScriptedReply {
    return { data: { code: 1, msg, data } };
  },

  /** A refusal the app shows: `msg` with code 0 (or `code`: -201 is "sign in first"). */
  refused(msg: string, code: number | string = 0): ScriptedReply {
    return { data: { code, msg, data: [] } };
  },

  /** Code 1 with one page of a paged list, as the server's paginator answers it. */
  page(rows: readonly unknown[], options: PageOptions = {}): ScriptedReply {
    const page = options.page ?? 1;
    const perPage = options.perPage ?? PER_PAGE;
    const total = options.total ?? (page - 1) * perPage + rows.length;
    const lastPage = options.lastPage ?? Math.max(1, Math.ceil(total / perPage));
    return {
      data: {
        code: 1,
        msg: options.msg ?? '',
        data: { total, per_page: perPage, current_page: page, last_page: lastPage, [options.rowsIn ?? 'data']: rows },
      },
    };
  },
};

/** Whether a call went to the endpoint of `name` (whatever its query string). */
export function isCallTo(name: EndpointName, request: RecordedRequest): boolean {
  return request.url.split('?')[0].endsWith(endpoint(name));
}

/** Answers the calls to an endpoint; the answer set last is tried first, as with `http.reply`. */
export function answer(
  http: MemoryHttp,
  name: EndpointName,
  scripted: ScriptedReply | ((request: RecordedRequest) => ScriptedReply),
  options?: RouteOptions,
): void {
  http.reply((request) => isCallTo(name, request), scripted, options);
}

/** The calls made to an endpoint, oldest first. */
export function callsTo(http: MemoryHttp, name: EndpointName): RecordedRequest[] {
  return http.requests.filter((request) => isCallTo(name, request));
}
