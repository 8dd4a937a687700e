// The agreement's wait: five seconds on the screen before the user may go on. The timer is the
// page's, so it pauses while the screen is hidden and goes on when it shows again.
import { reactive } from 'vue';

export const AGREEMENT_WAIT = 5;

export interface CountdownDeps {
  /** Runs `fn` every `ms` while the page shows; gives the stop. */
  every: (fn: () => void, ms: number) => () => void;
}

export function createAgreementCountdown(deps: CountdownDeps) {
  const state = reactive({ time: AGREEMENT_WAIT });
  let stop: (() => void) | undefined;

  function start(): void {
    stop?.();
    stop = undefined;
    if (state.time <= 0) return;
    stop = deps.every(() => {
      state.time -= 1;
      if (state.time > 0) return;
      state.time = 0;
      stop?.();
      stop = undefined;
    }, 1000);
  }

  return { state, start };
}

export type AgreementCountdown = ReturnType<typeof createAgreementCountdown>;
