// Quantity taps on a line are reported once, a while after the last tap on it.

/** Calls `fn` after `ms`; returns the cancel. */
export type Schedule = (fn: () => void, ms: number) => () => void;

export interface StepReports {
  /** Reports `id` after the delay, in place of its report still waiting. */
  later(id: string, report: () => void): void;
  /** Drops the waiting report of `id`. */
  drop(id: string): void;
  dropAll(): void;
}

export function stepReports(schedule: Schedule, ms: number): StepReports {
  const waiting = new Map<string, () => void>();
  const drop = (id: string) => {
    waiting.get(id)?.();
    waiting.delete(id);
  };
  return {
    later(id, report) {
      drop(id);
      const cancel = schedule(() => {
        waiting.delete(id);
        report();
      }, ms);
      waiting.set(id, cancel);
    },
    drop,
    dropAll() {
      for (const id of [...waiting.keys()]) drop(id);
    },
  };
}
