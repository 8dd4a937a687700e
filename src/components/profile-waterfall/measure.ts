import { getImageInfo } from '@/platform/media';
import { coverRatioOf, FALLBACK_RATIO } from './layout';

/** The longest wait for a cover's size. */
export const MEASURE_TIMEOUT_MS = 5000;

// Kept for the life of the app and shared by every waterfall: a profile reopened, or the
// same post in two lists, is laid out without loading its cover again.
const ratios = new Map<string, Promise<number>>();
const settled = new Map<string, number>();

function measure(src: string): Promise<number> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(FALLBACK_RATIO), MEASURE_TIMEOUT_MS);
    const done = (ratio: number) => {
      clearTimeout(timer);
      resolve(ratio);
    };
    Promise.resolve(getImageInfo({ src })).then(
      (info) => done(coverRatioOf(info?.width, info?.height)),
      () => done(FALLBACK_RATIO),
    );
  });
}

/** Height ÷ width of the cover at `src`; 1 without a cover. */
export function coverRatio(src: string): Promise<number> {
  if (!src) return Promise.resolve(1);
  let ratio = ratios.get(src);
  if (!ratio) {
    ratio = measure(src).then((value) => {
      settled.set(src, value);
      return value;
    });
    ratios.set(src, ratio);
  }
  return ratio;
}

/** The ratio of a cover already measured, so a layout of known covers needs no wait. */
export function knownCoverRatio(src: string): number | undefined {
  return src ? settled.get(src) : 1;
}

/** Tests start without remembered sizes. */
export function forgetCoverRatios(): void {
  ratios.clear();
  settled.clear();
}
