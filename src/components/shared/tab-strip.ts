// A sideways tab strip scrolls its selected tab to its middle.

/** Scrolls `strip` so its child `tabId` sits in the middle; false when there is nothing to scroll. */
export function centreTab(strip: HTMLElement | undefined, tabId: string): boolean {
  if (!strip || tabId === '') return false;
  const tab = Array.from(strip.children).find((el) => el.id === tabId) as HTMLElement | undefined;
  if (!tab || typeof strip.scrollTo !== 'function') return false;
  strip.scrollTo({ left: tab.offsetLeft - (strip.clientWidth - tab.clientWidth) / 2, behavior: 'smooth' });
  return true;
}
