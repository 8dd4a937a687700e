/** The id the carousel's video element is registered under (its video context's id). */
export const VIDEO_ID = 'myVideo';
