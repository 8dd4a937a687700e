/** Props of the `content` slot, in which the screen draws the pictures and the add tile. */
export interface ImagesUploadSlotProps {
  imgList: string[];
  maxlength: number;
  /** More pictures may be added. */
  isShow: boolean;
  /** Pictures so far. */
  num: number;
}

/** Operations a screen calls through a template ref. */
export interface ImagesUploadExpose {
  /** Opens the picker for the pictures still allowed and uploads what is picked. */
  manyChooseImage(): void;
  /** Full-screen preview of all pictures, starting at `index`. */
  previewImage(index: number): void;
  /** Removes the picture at `index` and its uploaded id. */
  delImage(index: number): void;
}
