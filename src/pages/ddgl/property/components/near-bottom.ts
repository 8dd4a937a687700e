/** Whether a scrolled list has reached its bottom (within 50 px). */
export function nearBottom(event: Event): boolean {
  const el = event.currentTarget as HTMLElement | null;
  if (!el) return false;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 50;
}
