/** A time slot of a day. */
export interface AfterTimeSlot {
  /** Shown text: start and end joined by a hyphen, "09:00-09:30". */
  lable: string;
  value?: string;
  /** Reported as the choice's label: the day label, a blank and the slot text. */
  dateText: string;
  /** The choice's value: the date as year-month-day, a blank and the slot text. */
  dateTime: string;
  /** Set by the sheet's own slot builder on the slot that starts now ("as soon as possible"). */
  isNow?: boolean;
}

/** A day of the left column. */
export interface AfterTimeDay {
  lable: string;
  /** Day key; the sheet's own days use the date as year-month-day. */
  value?: string | number;
  child: AfterTimeSlot[];
}

/** Payload of `change`. */
export interface AfterTimeChange {
  value: string;
  lable: string;
}

/** Payload of the app-wide event `selectpsblack`, raised on every confirm. */
export interface SelectPsBlackPayload {
  /** The chosen slot's position in its day (0 = first). */
  index: number;
  /** The chosen slot's `dateText`. */
  timevalue: string;
  /** The sheet's `tab-index`: 1 delivery, 3 pickup. */
  tabindex: number | string;
  /** The page the sheet sits on: a screen handles only its own sheet's events. */
  pageId: number;
}
