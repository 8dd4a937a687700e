/** The share record of the goods, shop, group-buy, offer, carpool and vote screens. */
export interface ZuShareInfo {
  title?: string;
  remark?: string;
  /** The shared link, also the page path a mini-program card opens. */
  href?: string;
  /** The picture of the poster panel (the page's drawn poster, or the record's picture). */
  sharePath?: string;
  shareUrl?: string;
  /** The share-card form some screens hand over. */
  path?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

/** What a screen reaches through a ref on `<zu-share>`. */
export interface ZuShareExposed {
  open(): void;
  close(): void;
  /** Closes the targets and shows the poster panel; the page calls it once it has drawn its poster. */
  init(): void;
}
