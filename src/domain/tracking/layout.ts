// The arithmetic both tracking screens share: coordinates from server values, the window's
// measures, the map's framing insets, the header's fade and the pinned map's layer by scroll
// offset, the footer.
import type { SystemInfo } from '../../platform/device/types';

/** A coordinate from a server value: not a number when it is missing or blank. */
export function mapCoordinate(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return Number(value);
}

/** A position a marker can stand at: finite, within the bounds, and not exactly 0,0. */
export function validPosition(latitude: unknown, longitude: unknown): boolean {
  const lat = mapCoordinate(latitude);
  const lng = mapCoordinate(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return false;
  return !(lat === 0 && lng === 0);
}

/** What the screen measured, in design units (750 = window width) and the width in px. */
export interface ScreenMeasure {
  windowWidth: number;
  StatusBarRpx: number;
  viewportHeightRpx: number;
}

/** The window's measures a tracking screen keeps, heights in design units. */
export interface TrackingMeasures extends ScreenMeasure {
  bottomStatusHeight: number;
  /** iOS bounces the scroll view itself. */
  scrollBounces: boolean;
}

/** The measures of a window; a width of 0 or less reads as 375. */
export function measuresOf(info: SystemInfo): TrackingMeasures {
  const width = info.windowWidth > 0 ? info.windowWidth : 375;
  return {
    windowWidth: width,
    StatusBarRpx: ((info.statusBarHeight || 0) * 750) / width,
    viewportHeightRpx: (750 * info.windowHeight) / width,
    bottomStatusHeight: (750 * (info.safeAreaInsets?.bottom || 0)) / width,
    scrollBounces: info.platform !== 'ios',
  };
}

/** The scroll offset in px and the header's opacity. */
export interface TrackingScrollState {
  top: number;
  opacity: number;
}

export const rpxToPx = (rpx: number, windowWidth: number) => (rpx * windowWidth) / 750;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The header: 96 design units under the status bar. */
export const headerHeightRpx = (m: Pick<ScreenMeasure, 'StatusBarRpx'>) => 96 + m.StatusBarRpx;

/** The map's height in design units: 40 % of the window in transit, else the 320 inset. */
export const mapHeightRpx = (inTransit: boolean, m: Pick<ScreenMeasure, 'viewportHeightRpx'>) =>
  inTransit ? 0.4 * m.viewportHeightRpx : 320;

/** The framing insets in px: top, right, bottom, left. */
export function fitPadding(inTransit: boolean, m: ScreenMeasure): [number, number, number, number] {
  const h = rpxToPx(mapHeightRpx(inTransit, m), m.windowWidth);
  const top = inTransit ? rpxToPx(headerHeightRpx(m), m.windowWidth) + 78 : 64;
  return [Math.min(top, h / 2 - 4), inTransit ? 142 : 114, inTransit ? 28 : 8, 32];
}

/** A scroll event's offset in px, never below 0. */
export function scrollOffset(event: unknown): number {
  const e = event as { detail?: { scrollTop?: unknown }; scrollTop?: unknown; target?: { scrollTop?: unknown } } | null;
  const raw = e?.detail?.scrollTop ?? e?.scrollTop ?? e?.target?.scrollTop;
  const s = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(s) && s > 0 ? s : 0;
}

/**
 * The header's background opacity at scroll offset `s` (px): with the map pinned it fades in
 * over one header height once the map has slid under the header; on the white header over the
 * first 160 design units; otherwise it stays clear.
 */
export function headerOpacity(s: number, mapFixed: boolean, whiteHeader: boolean, m: ScreenMeasure): number {
  if (mapFixed) {
    const h = rpxToPx(headerHeightRpx(m), m.windowWidth);
    const start = Math.max(0, rpxToPx(0.4 * m.viewportHeightRpx, m.windowWidth) - h);
    return clamp01((s - start) / h);
  }
  return whiteHeader ? clamp01(s / rpxToPx(160, m.windowWidth)) : 0;
}

/** The pinned map's visible layer in design units: it loses exactly the scrolled distance. */
export function fixedMapLayerRpx(s: number, m: ScreenMeasure): number {
  return Math.max(0, 0.4 * m.viewportHeightRpx - (750 * s) / m.windowWidth);
}

type Flags = Record<string, unknown> | null | undefined;

const offered = (flags: Flags, key: string) => String(flags?.[key] ?? '') === '1';

/** A completed order's first row of actions: after-sales, cancel, pay or confirm receipt. */
export function hasSecondaryOrderActions(flags: Flags): boolean {
  return ['apply_refund', 'cancel_order', 'go_pay', 'confirm_receive'].some((key) => offered(flags, key));
}

/** The footer's height in design units, without the bottom inset. */
export function orderActionHeight(completed: boolean, flags: Flags): number {
  if (!completed) return 124;
  return hasSecondaryOrderActions(flags) ? 220 : 118;
}

export { offered as orderActionOffered };

/** The mean of the points, or null without any. */
export function meanPoint(points: readonly { latitude: unknown; longitude: unknown }[]) {
  if (points.length === 0) return null;
  let latitude = 0;
  let longitude = 0;
  for (const p of points) {
    latitude += Number(p.latitude);
    longitude += Number(p.longitude);
  }
  const sum = { latitude, longitude };
  return { latitude: sum.latitude / points.length, longitude: sum.longitude / points.length };
}
