/** What a screen reaches through a ref on `<tolmek-send-verification-code>` (used with `auto` false). */
export interface SendVerificationCodeExposed {
  /** Checks the phone and sends a code; resolves once the send ended either way. */
  send(): Promise<void>;
}
