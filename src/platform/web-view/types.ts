/** What the message event carries: the messages the page posted, in order. */
export interface WebViewMessageEvent {
  detail: { data: unknown[] };
}

export interface WebViewLoadEvent {
  detail: { src: string };
}

export interface WebViewErrorEvent {
  detail: { src: string; errMsg: string };
}

/** What a screen reaches through the web view's ref. */
export interface WebViewHandle {
  /** Sends data to the page; false when no page is shown. */
  postMessage(data: unknown): boolean;
}
