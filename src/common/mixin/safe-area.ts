// Insets for screens with their own navigation bar and footer, measured from the window.
import { defineComponent } from 'vue';
import { getSystemInfoSync, getWindowInfo, offWindowResize, onWindowResize } from '../../platform/device';
import type { WindowInfo } from '../../platform/device';

/**
 * Stands in while `safeTop` is null. The browser takes the larger of the two lengths, and the
 * `0px` defaults keep the declaration valid where either value is missing.
 */
const TOP_FALLBACK = 'max(var(--status-bar-height, 0px), env(safe-area-inset-top, 0px))';
const BOTTOM_FALLBACK = 'env(safe-area-inset-bottom, 0px)';

// Inline styles miss the build's rpx rewrite, so design units are turned into lengths here.
function rpxLengths(style: string): string {
  // `16rpx` becomes `calc(16 * var(--rpx))`; a `calc` nested in another is valid CSS, so the
  // footer styles can mix both units.
  return style.replace(/(\d+(?:\.\d+)?)rpx/g, 'calc($1 * var(--rpx))');
}

function finiteAtLeastZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function readWindow(): Partial<WindowInfo> | undefined {
  try {
    // A throw here leads to the second source. If both throw, the result is undefined and
    // `updateSafeArea` keeps the last measured values.
    return getWindowInfo();
  } catch {
    try {
      return getSystemInfoSync();
    } catch {
      return undefined;
    }
  }
}

/** The top inset: the largest usable of status bar, top inset and safe area top. */
export function measureSafeTop(info: Partial<WindowInfo>): number | null {
  // Zero counts as a measurement: readings of 0, 0 and undefined give 0, hence `0px`, while null
  // (no usable reading) selects the CSS fallback. Readings of 20, 44 and undefined give 44.
  const found = [info.statusBarHeight, info.safeAreaInsets?.top, info.safeArea?.top].filter(finiteAtLeastZero);
  return found.length ? Math.max(...found) : null;
}

export function measureSafeBottom(info: Partial<WindowInfo>): number | null {
  // A reported inset wins over the computed one, with a negative value raised to 0. Otherwise the
  // gap below the safe area is used: a height of 800 and a safe bottom of 766 give 34.
  const inset = info.safeAreaInsets?.bottom;
  if (typeof inset === 'number' && Number.isFinite(inset)) return Math.max(0, inset);
  const height = info.screenHeight;
  const bottom = info.safeArea?.bottom;
  if (typeof height === 'number' && height > 0 && typeof bottom === 'number' && Number.isFinite(bottom)) {
    return Math.max(0, height - bottom);
  }
  return null;
}

export const safeAreaMixin = defineComponent({
  data() {
    return {
      safeTop: null as number | null,
      safeBottom: null as number | null,
      navContentHeight: 44,
      navRight: '24rpx',
      safeAreaResize: null as (() => void) | null,
    };
  },
  computed: {
    topInset(): string {
      return this.safeTop === null ? TOP_FALLBACK : `${this.safeTop}px`;
    },
    navHeight(): string {
      return this.safeTop === null ? `calc(44px + ${this.topInset})` : `${this.safeTop + this.navContentHeight}px`;
    },
    navStyle(): string {
      return rpxLengths(`height:${this.navHeight};padding-top:${this.topInset};padding-right:${this.navRight};`);
    },
    safeBottomInset(): string {
      return this.safeBottom === null ? BOTTOM_FALLBACK : `${this.safeBottom}px`;
    },
    footerSafeStyle(): string {
      return rpxLengths(`padding-bottom:calc(16rpx + ${this.safeBottomInset});`);
    },
    footerSpaceStyle(): string {
      return rpxLengths(`height:calc(132rpx + ${this.safeBottomInset});`);
    },
  },
  mounted() {
    this.updateSafeArea();
    // Kept in a field because `unmounted` must hand over the very same function to remove the
    // listener.
    this.safeAreaResize = () => this.updateSafeArea();
    onWindowResize(this.safeAreaResize);
  },
  unmounted() {
    if (this.safeAreaResize) offWindowResize(this.safeAreaResize);
  },
  onLoad() {
    this.updateSafeArea();
  },
  onShow() {
    this.updateSafeArea();
  },
  onResize() {
    this.updateSafeArea();
  },
  methods: {
    updateSafeArea(): void {
      const info = readWindow();
      if (!info) return;
      this.safeTop = measureSafeTop(info);
      this.safeBottom = measureSafeBottom(info);
      this.navContentHeight = 44;
      this.navRight = '24rpx';
    },
  },
});

export default safeAreaMixin;
