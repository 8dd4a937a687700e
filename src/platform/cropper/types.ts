import type { Callbacks } from '../callbacks';

/** The cut frame, in px of the cropper area. */
export interface CropperCut {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropperBoundStyle {
  /** Frame line width in px. */
  lineWidth: number;
  /** Colour of the shade outside the frame. */
  mask: string;
  /** Colour of the frame line. */
  color: string;
}

export interface CropperOptions {
  /** The canvas the user sees: picture, shade and frame. */
  id: string;
  /** The off-screen canvas the cut is exported from: the picture alone. */
  targetId: string;
  /** Device pixel ratio the canvases are drawn at. */
  pixelRatio: number;
  /** Size of the cropper area in px. */
  width: number;
  height: number;
  /** Largest zoom, as a multiple of the size that just covers the frame; 2.5 when absent. */
  scale?: number;
  /** Zoom sensitivity: zoom gained per 1000 px the fingers spread; 8 when absent. */
  zoom?: number;
  cut: CropperCut;
  boundStyle?: Partial<CropperBoundStyle>;
  onReady?: () => void;
  onImageLoad?: (src: string) => void;
  onBeforeDraw?: () => void;
}

/** Finger positions of a touch event; a DOM TouchEvent fits. */
export interface CropperTouch {
  touches: ArrayLike<{ clientX: number; clientY: number }>;
}

export interface CropperImageResult {
  errMsg: string;
  /** A temporary path of the cut, `destWidth` by `destHeight` px. */
  tempFilePath: string;
  width: number;
  height: number;
}

export interface CropperImageOptions extends Callbacks<CropperImageResult> {
  destWidth: number;
  destHeight: number;
  /** "png" or "jpg"; other types are written as jpg. */
  fileType?: string;
  /** 0 to 1, for jpg. */
  quality?: number;
}

/** One cropper on one pair of canvases. */
export interface ImageCropper {
  /** Shows a picture, fitted to cover the frame and centred on it; resolves false when it does not load. */
  pushOrigin(src: string): Promise<boolean>;
  touchStart(event: CropperTouch): void;
  touchMove(event: CropperTouch): void;
  touchEnd(event: CropperTouch): void;
  /** The part of the picture under the frame, as a file of the asked size. */
  getCropperImage(options: CropperImageOptions): Promise<CropperImageResult>;
  destroy(): void;
}

export interface CropperApi {
  createCropper(options: CropperOptions): ImageCropper;
}
