// The banner of the table's messages: the text crosses the screen from the right edge in 200
// steps of 30 ms; a second message starts it again.
import { reactive } from 'vue';

export const BANNER_STEPS = 200;
export const BANNER_STEP_MS = 30;

export interface OrderBannerDeps {
  /** A repeating timer of the page (paused while it hides); returns its stop. */
  interval: (fn: () => void, ms: number) => () => void;
}

export function createOrderBanner(deps: OrderBannerDeps) {
  const state = reactive({
    showorderchange: false,
    orderchangeremark: '',
    showorderchangepointx: '100vw',
    showordertimernum: 0,
  });
  let stopBanner: (() => void) | null = null;

  function startshoworderchange(text: unknown): void {
    stopBanner?.();
    state.showorderchange = true;
    state.orderchangeremark = String(text ?? '');
    state.showordertimernum = 0;
    state.showorderchangepointx = '100vw';
    stopBanner = deps.interval(() => {
      if (state.showordertimernum < BANNER_STEPS) {
        state.showorderchangepointx = `${100 - state.showordertimernum}vw`;
        state.showordertimernum += 1;
        return;
      }
      stopBanner?.();
      stopBanner = null;
      state.showordertimernum = 0;
      state.showorderchange = false;
    }, BANNER_STEP_MS);
  }

  return { state, startshoworderchange };
}
