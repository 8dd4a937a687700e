// The tracking screens' inline layout styles, in px of the measured window: the map, the scroll
// view and its content, the spacers under the header and the pinned map, and the footer's.
import { headerHeightRpx, mapHeightRpx, rpxToPx, type ScreenMeasure } from './layout';

/** The map: the full width in transit, else the inset card's. */
export function mapStyle(inTransit: boolean, m: ScreenMeasure): string {
  const px = (rpx: number) => rpxToPx(rpx, m.windowWidth);
  return `width:${px(inTransit ? 750 : 654)}px;height:${px(mapHeightRpx(inTransit, m))}px;`;
}

export const scrollStyle = (m: ScreenMeasure) => `height:${rpxToPx(m.viewportHeightRpx, m.windowWidth)}px;`;

export function contentStyle(inTransit: boolean, windowWidth: number): string {
  const px = (rpx: number) => rpxToPx(rpx, windowWidth);
  return inTransit ? `width:${px(750)}px;padding:0 ${px(40)}px;` : `width:${px(702)}px;padding:0 ${px(24)}px;`;
}

/** Keeps the content clear of the pinned map. */
export const spacerMapStyle = (m: ScreenMeasure) => `height:${rpxToPx(mapHeightRpx(true, m), m.windowWidth)}px;`;

export const spacerHeaderStyle = (m: ScreenMeasure) => `height:${rpxToPx(headerHeightRpx(m), m.windowWidth)}px;`;

/** Keeps the content clear of the footer's actions and the bottom inset (both in design units). */
export const footerSpacerStyle = (bottomInsetRpx: number, actionsRpx: number, windowWidth: number) =>
  `height:${rpxToPx(bottomInsetRpx + actionsRpx, windowWidth)}px;`;
