// Secrets one screen hands to the next (SMS codes, old and new passwords) travel in
// memory, never in the page address: an address is kept in the browser history and, on a
// restart, in storage. A hand-off holds one value until the next screen takes it.

export interface HandOff<T> {
  /** Keeps the value for the screen about to open, replacing an unclaimed one. */
  give(value: T): void;
  /** The value given, once: the hand-off is empty afterwards. */
  take(): T | undefined;
}

export function createHandOff<T>(): HandOff<T> {
  let held: { value: T } | undefined;
  return {
    give(value) {
      held = { value };
    },
    take() {
      const taken = held;
      held = undefined;
      return taken?.value;
    },
  };
}
