// What the cropping screen sends on the app-wide bus.
//
// The screen answers the page that opened it: the page just below it on the page stack
// when it loads. Every send carries that page's id twice over — as `pageId` in the success
// record, and as a second argument `{ pageId }` with each send, the unload's `false`
// included (its payload stays the bare `false`). A listener keeps only what is meant for
// its own page:
//
//   const mine = pageIdOf(this);
//   const onCut = (result: CroppingSuccessPayload, sender?: CroppingSender) => {
//     if (!isForPage(sender, mine)) return;
//     bus.off(CROPPING_SUCCESS_EVENT, onCut);
//     …
//   };
//   bus.on(CROPPING_SUCCESS_EVENT, onCut);
//
// The id is 0 when the screen was opened with no page below it.

/** Sent after "确定" unless the query's `bg` is "1", and with `false` on every unload. */
export const CROPPING_SUCCESS_EVENT = 'image-cropping-success';
/** Sent after "确定" when the query's `bg` is "1". */
export const CROPPING_SUCCESS_BG_EVENT = 'image-cropping-success-1';

export interface CroppedImage {
  name: 'cropping.png';
  /** Temporary path of the cut, `rectWidth` × `rectHeight` px. */
  path: string;
  /** Id of the page that opened the cropping screen. */
  pageId: number;
}

export type CroppingSuccessPayload = CroppedImage | false;

/** The second argument of every send. */
export interface CroppingSender {
  pageId: number;
}

export function isForPage(sender: unknown, pageId: number): boolean {
  return typeof sender === 'object' && sender !== null && (sender as CroppingSender).pageId === pageId;
}

/** The screen's `boundStyle` property: the frame line and the shade around it. */
export interface CropperBound {
  /** In rpx; drawn in px of the window. */
  lineWidth: number;
  borderColor: string;
  mask: string;
}
