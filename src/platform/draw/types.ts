import type { Callbacks } from '../callbacks';

export interface QrCodeOptions {
  text: string;
  /** Side of the picture in px; 200 when absent. */
  size?: number;
  foreground?: string;
  background?: string;
  /** Quiet zone in modules; 0 when absent, since callers draw the code on a board of their own. */
  margin?: number;
  correctLevel?: 'L' | 'M' | 'Q' | 'H';
}

/** One recorded drawing call, replayed on the canvas by draw(). */
export interface DrawOp {
  name: string;
  args: unknown[];
}

export interface CanvasContext {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;

  setFillStyle(color: string): void;
  setStrokeStyle(color: string): void;
  setLineWidth(width: number): void;
  setLineCap(cap: CanvasLineCap): void;
  setLineJoin(join: CanvasLineJoin): void;
  setFontSize(px: number): void;
  setTextAlign(align: CanvasTextAlign): void;
  setTextBaseline(baseline: CanvasTextBaseline): void;
  setGlobalAlpha(alpha: number): void;
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void;

  fillRect(x: number, y: number, width: number, height: number): void;
  strokeRect(x: number, y: number, width: number, height: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  /** `src` is a picture address (a temporary path, data address or web address). */
  drawImage(src: string, dx: number, dy: number, dw?: number, dh?: number): void;
  drawImage(
    src: string,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  stroke(): void;
  fill(): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  scale(x: number, y: number): void;
  clip(): void;
  /** Paints the recorded calls; without `reserve` the canvas is cleared first. */
  draw(reserve?: boolean, callback?: () => void): void;
}

export interface CanvasToTempFileResult {
  errMsg: string;
  tempFilePath: string;
}

export interface CanvasToTempFileOptions extends Callbacks<CanvasToTempFileResult> {
  canvasId: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fileType?: 'png' | 'jpg';
  /** 0 to 1, for jpg. */
  quality?: number;
}

export interface DrawApi {
  /** The QR code as a PNG data address. */
  drawQrCode(options: QrCodeOptions): Promise<string>;
  createCanvasContext(canvasId: string, component?: unknown): CanvasContext;
  canvasToTempFilePath(options: CanvasToTempFileOptions, component?: unknown): Promise<CanvasToTempFileResult>;
  /** The canvas widget registers its element; the returned function unregisters it. */
  registerCanvas(canvasId: string, el: HTMLCanvasElement): () => void;
}
