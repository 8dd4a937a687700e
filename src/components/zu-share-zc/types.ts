/** The community share record; the fields the sheet reads. */
export interface CommunityShareInfo {
  title?: string;
  goodsName?: string;
  summary?: string;
  /** The shared link, also the page path a mini-program card opens. */
  href?: string;
  hrefimg?: string;
  goodsImage?: string;
  avatar?: string;
  nickname?: string;
  /** A local picture the "save" action puts in the album. */
  saveImg?: string;
  [key: string]: unknown;
}

/** What a screen reaches through a ref on `<zu-share-zc>`. */
export interface ZuShareZcExposed {
  open(): void;
  close(): void;
  /** Closes the sheet and opens the poster panel. */
  init(): void;
  /** The poster the panel shows and saves; set by the page. */
  previewImageUrl: string;
}
