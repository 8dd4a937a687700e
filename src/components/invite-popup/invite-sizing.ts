// The invite sheet's invitation record and its panel height.

/** The reply of "room_invite". */
export interface LedgerInvite {
  room_no?: string;
  qrcode_url?: string;
  qrcode_error?: string;
  /** The page path to share. */
  path?: string;
}

/** 82% of the window height, kept between 260 and 480 px; 700 when the height is unknown. */
export function invitePanelHeight(windowHeight: unknown): number {
  const height =
    typeof windowHeight === 'number' && Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 700;
  return Math.min(480, Math.max(260, Math.round(height * 0.82)));
}
