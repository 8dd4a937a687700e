/** What the scoped default slot receives: the parts left, as texts (hours, minutes, seconds two digits). */
export interface CountdownParts {
  d: string;
  h: string;
  i: string;
  s: string;
}

export interface CountdownUnits {
  showDay: boolean;
  showHour: boolean;
  showMinute: boolean;
  showSecond: boolean;
}
