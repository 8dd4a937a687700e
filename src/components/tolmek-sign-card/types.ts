export type { SignDay, YearMonth } from './month';

/** What a screen reaches through a ref on `<tolmek-sign-card>`. */
export interface TolmekSignCardExposed {
  onSwitchPrevMonth(): void;
  onSwitchNextMonth(): void;
}
