// The property lists' paging: the server's page numbers decide the next request.

/** A page as the lists answer it. */
export interface PageAnswer {
  rows: number;
  current_page: unknown;
  last_page: unknown;
}

const whole = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) ? n : fallback;
};

/** The page to ask next, and whether there is one: on while the answered page is below the last and had rows. */
export function nextPage(answer: PageAnswer): { next: number; more: boolean } {
  const current = whole(answer.current_page, 0);
  const last = whole(answer.last_page, 0);
  return { next: current + 1, more: answer.rows > 0 && current < last };
}
