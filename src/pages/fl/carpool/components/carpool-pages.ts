// The carpool screens' queries.
declare module '@/common/page-url' {
  // Declaration merging adds these entries to the PageQueries of the page-url module, keyed by
  // page path; Record<never, never> marks a page without query keys.
  interface PageQueries {
    '/pages/fl/carpool/index': {
      type?: number | string;
      origin_city?: string;
      destination_city?: string;
      date?: string;
    };
    '/pages/fl/carpool/results': {
      type?: number | string;
      origin_city?: string;
      destination_city?: string;
      date?: string;
    };
    '/pages/fl/carpool/detail': { id?: number | string; mine?: string };
    '/pages/fl/carpool/mine': Record<never, never>;
    '/pages/fl/carpool/publish': { id?: number | string; type?: number | string };
    '/pages/fl/carpool/publishPassenger': { id?: number | string };
    '/pages/fl/carpool/publishDriver': { id?: number | string };
  }
}

/** A query's `id` as a number, 0 when missing or no number. */
export function queryId(value: unknown): number {
  const n = Number(value);
  // "12.7" gives 12, while "abc", "-3" and Infinity give 0. A fraction below one, such as 0.5,
  // also floors to 0.
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export {};
