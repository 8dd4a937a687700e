export type DigitalPasswordMode = 'password' | 'number';

/** What the scoped default slot receives for each box. */
export interface DigitalPasswordBox {
  /** What the box shows: the digit, "●" for a typed digit in password mode, or empty. */
  content: string;
  /** The box the next digit goes into, while the keyboard is open. */
  active: boolean;
  index: number;
}

/**
 * Listener of the app-wide `oaypasswordinputchange`: the 0-based index of the digit just
 * typed (5 for the sixth), then the id of the page the entry sits on (compare with `pageIdOf(this)`).
 */
export type DigitalPasswordInputListener = (index: number, pageId: number) => void;
