export type TolmekPopupMode = 'center' | 'bottom' | 'right' | 'top' | 'left';

/** What a screen reaches through a ref on `<tolmek-popup>`. */
export interface TolmekPopupExposed {
  close(): void;
}
