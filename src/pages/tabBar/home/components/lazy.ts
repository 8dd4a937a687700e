// Widgets the home tab needs only once it has drawn (pop-ups, the flash-sale block, the
// check-in strip, the scan result, the update check): they are chunks of their own, asked for once the grid's
// first reply is drawn, never before the header.
import { defineAsyncComponent, defineComponent, h, ref, type Component } from 'vue';

/** Whether the home has drawn its grid, after which the widgets below load and draw. */
export const homeWidgetsShown = ref(false);

type Loader = () => Promise<{ default: Component }>;
const loaders: Array<() => Promise<unknown>> = [];

/** The widget, drawn (and loaded) only once the home widgets are shown; attrs and slots pass through. */
function afterHomeDrawn(name: string, load: Loader) {
  const widget = defineAsyncComponent(() => load().then((m) => m.default));
  loaders.push(() => (widget as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.() ?? Promise.resolve());
  return {
    widget,
    gated: defineComponent({
      name,
      inheritAttrs: false,
      render() {
        return homeWidgetsShown.value ? h(widget, this.$attrs, this.$slots) : null;
      },
    }),
  };
}

const popup = afterHomeDrawn('HomePopup', () => import('@/components/tolmek-popup'));
const couponBet = afterHomeDrawn('HomeCouponBet', () => import('@/components/coupon-bet'));
const seckill = afterHomeDrawn('HomeSeckillBlock', () => import('@/components/tolmek-seckill'));
const checkin = afterHomeDrawn('HomeCheckin', () => import('./home-checkin'));
const appUpdate = afterHomeDrawn('HomeAppUpdate', () => import('@/components/app-update'));
const scanResult = afterHomeDrawn('HomeScanResult', () => import('./home-scan-result'));

export const HomePopup = popup.gated;
export const HomeCouponBet = couponBet.gated;
/** Not gated itself: its section draws it under `homeWidgetsShown`, so that its ref is the block. */
export const HomeSeckillBlock = seckill.widget;
/** Not gated itself either: the screen draws it under `homeWidgetsShown`, so that its ref is the strip. */
export const HomeCheckin = checkin.widget;
/** Not gated itself: the header draws it under `homeWidgetsShown`, so that its ref is the pop-up. */
export const HomeScanResult = scanResult.widget;
/** The silent update check starts once the home has drawn. */
export const HomeAppUpdate = appUpdate.gated;

/** A section not gated: its chunk loads as the home first draws, and its ref is the section. */
function drawnSoon(load: Loader) {
  const widget = defineAsyncComponent(() => load().then((m) => m.default));
  const loader = (widget as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader;
  /** Resolves once the chunk is in: false when it did not load. */
  const loaded = (): Promise<boolean> =>
    loader
      ? loader().then(
          () => true,
          () => false,
        )
      : Promise.resolve(false);
  return { widget, loaded };
}

const popups = drawnSoon(() => import('./home-popups.vue'));
const floats = drawnSoon(() => import('./home-floats.vue'));
/** The server's pop-ups. */
export const HomePopups = popups.widget;
/** The live, lottery and vote floats and the new-user activity. */
export const HomeFloats = floats.widget;
/** Whether the chunk of a section drawn soon is in, once it has loaded or failed. */
export const sectionLoaded = {
  popups: popups.loaded,
  floats: floats.loaded,
};

/** Lets the widgets load and draw; resolves once their chunks are there. */
export function showHomeWidgets(): Promise<unknown> {
  homeWidgetsShown.value = true;
  return Promise.all(loaders.map((load) => load()));
}
