/** Payload of `change`: the chosen first and last day, "YYYY-MM-DD". */
export interface CalendarRangeChange {
  startTime: string;
  endTime: string;
}
