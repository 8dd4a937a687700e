const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the screens and the server take it: "2025-01-09". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day a "YYYY-MM-DD" text names; undefined for an empty or malformed text. */
export function dayOf(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}

export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function monthsFrom(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/**
 * Which days can be picked: `ago` keeps to today and before, `future` to today and after;
 * without either every day can. A calendar without month switching scrolls a year each way.
 */
export function dayLimits(
  ago: boolean,
  future: boolean,
  switching: boolean,
  now = today(),
): { min?: Date; max?: Date } {
  const min = future ? now : switching ? undefined : monthsFrom(now, -12);
  const max = ago ? now : switching ? undefined : monthsFrom(now, 12);
  return { min, max };
}
