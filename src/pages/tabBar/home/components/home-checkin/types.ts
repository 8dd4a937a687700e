// What the home screen reaches on `<home-checkin ref="checkin" />`.
//
// Props: none. The strip reads the session store's token and user record itself and shows
// its own pop-ups and toasts.
//
// Events:
// - `popupChange` (open: boolean): the check-in pop-up opened or closed; while it is open the
//   screen's scrolling area neither scrolls nor offers pull-to-refresh.
export type { ClockInCard, ClockInState } from './clock-in';

export type ClockInPopupMode = 'success' | 'rules';

export interface HomeCheckinExposed {
  /**
   * Call on every show of the home tab. Reloads the strip when it has never loaded or the
   * sign-in state changed since its last load; otherwise it keeps what it shows. Resolves
   * when the load (if any) has ended; it never rejects.
   */
  refresh(): Promise<void>;
}
