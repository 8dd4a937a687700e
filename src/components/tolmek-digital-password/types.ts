export type DigitalPasswordMode = 'password' | 'number';

/** What the scoped default slot receives for each box. */
export interface DigitalPasswordBox {
  /** What the box shows: the digit, "●" for a typed digit in password mode, or empty. */
  content: string;
  /** The box the next digit goes into, while the keyboard is open. */
  active: boolean;
  index: number;
}
