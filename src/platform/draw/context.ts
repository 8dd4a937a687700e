/*
 * Collects canvas calls as named ops until draw() passes them to a backend, which does the
 * painting and the text measuring. Style changes go through setStyle, which both updates a
 * readable copy of the style and adds an op; paths, shapes and transforms are just added to the
 * list. save() and restore() also keep a stack of style copies, so a style read between draws
 * matches what the ops will have set. Measuring skips the list and asks the backend at once, with
 * the font set so far.
 */
import type { CanvasContext, DrawOp } from './types';

export const DEFAULT_FONT = '10px sans-serif';

export interface ContextBackend {
  /** Paints the calls recorded since the last draw. */
  flush(ops: DrawOp[], reserve: boolean, callback?: () => void): void;
  /** Text width in px with the font the calls so far have set. */
  measure(text: string, font: string): number;
}

/** The font text with its size replaced, keeping weight, style and family. */
export function fontWithSize(font: string, px: number): string {
  // Just the first px size is swapped: 'bold 22px sans-serif' at 13 gives 'bold 13px sans-serif'.
  // A font without a px size is dropped whole, so 'serif' at 13 becomes '13px sans-serif'.
  return /\d*\.?\d+px/.test(font) ? font.replace(/\d*\.?\d+px/, `${px}px`) : `${px}px sans-serif`;
}

interface StyleState {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;
}

/**
 * Records drawing calls and hands them to the backend on draw(), so a screen
 * can build a picture before its canvas is laid out. Style setters work both
 * as properties and as set… calls.
 */
export class RecordingContext implements CanvasContext {
  private ops: DrawOp[] = [];
  /**
   * These are the values a fresh 2D context starts with, so a style read before it is set agrees
   * with the canvas although no op was recorded for it.
   */
  private state: StyleState = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: DEFAULT_FONT,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalAlpha: 1,
  };
  private saved: StyleState[] = [];

  constructor(private readonly backend: ContextBackend) {}

  private record(name: string, ...args: unknown[]) {
    this.ops.push({ name, args });
  }
  /**
   * Assigning 2 to lineWidth becomes the op 'set:lineWidth' with args [2]; the prefix keeps style
   * changes apart from method calls.
   */
  private setStyle<K extends keyof StyleState>(key: K, value: StyleState[K]) {
    this.state[key] = value;
    this.record(`set:${key}`, value);
  }

  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(v) {
    this.setStyle('fillStyle', v);
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(v) {
    this.setStyle('strokeStyle', v);
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(v) {
    this.setStyle('lineWidth', v);
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(v) {
    this.setStyle('lineCap', v);
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(v) {
    this.setStyle('lineJoin', v);
  }
  get font() {
    return this.state.font;
  }
  set font(v) {
    this.setStyle('font', v);
  }
  get textAlign() {
    return this.state.textAlign;
  }
  set textAlign(v) {
    this.setStyle('textAlign', v);
  }
  get textBaseline() {
    return this.state.textBaseline;
  }
  set textBaseline(v) {
    this.setStyle('textBaseline', v);
  }
  get globalAlpha() {
    return this.state.globalAlpha;
  }
  set globalAlpha(v) {
    this.setStyle('globalAlpha', v);
  }

  setFillStyle(color: string) {
    this.fillStyle = color;
  }
  setStrokeStyle(color: string) {
    this.strokeStyle = color;
  }
  setLineWidth(width: number) {
    this.lineWidth = width;
  }
  setLineCap(cap: CanvasLineCap) {
    this.lineCap = cap;
  }
  setLineJoin(join: CanvasLineJoin) {
    this.lineJoin = join;
  }
  setFontSize(px: number) {
    this.font = fontWithSize(this.state.font, px);
  }
  setTextAlign(align: CanvasTextAlign) {
    this.textAlign = align;
  }
  setTextBaseline(baseline: CanvasTextBaseline) {
    this.textBaseline = baseline;
  }
  setGlobalAlpha(alpha: number) {
    this.globalAlpha = alpha;
  }
  /**
   * The shadow has no field in StyleState, so it can't be read back; it exists just as this op.
   */
  setShadow(offsetX: number, offsetY: number, blur: number, color: string) {
    this.record('setShadow', offsetX, offsetY, blur, color);
  }

  fillRect(...a: [number, number, number, number]) {
    this.record('fillRect', ...a);
  }
  strokeRect(...a: [number, number, number, number]) {
    this.record('strokeRect', ...a);
  }
  clearRect(...a: [number, number, number, number]) {
    this.record('clearRect', ...a);
  }
  rect(...a: [number, number, number, number]) {
    this.record('rect', ...a);
  }
  drawImage(src: string, ...a: number[]) {
    this.record('drawImage', src, ...a);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    // Null or undefined text is recorded as an empty string. An absent maxWidth is left out of
    // args, giving three entries rather than a fourth that is undefined.
    this.record('fillText', String(text ?? ''), x, y, ...(maxWidth === undefined ? [] : [maxWidth]));
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number) {
    this.record('strokeText', String(text ?? ''), x, y, ...(maxWidth === undefined ? [] : [maxWidth]));
  }
  measureText(text: string) {
    return { width: this.backend.measure(String(text ?? ''), this.state.font) };
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false) {
    this.record('arc', x, y, r, start, end, counterclockwise);
  }
  arcTo(...a: [number, number, number, number, number]) {
    this.record('arcTo', ...a);
  }
  beginPath() {
    this.record('beginPath');
  }
  closePath() {
    this.record('closePath');
  }
  moveTo(x: number, y: number) {
    this.record('moveTo', x, y);
  }
  lineTo(x: number, y: number) {
    this.record('lineTo', x, y);
  }
  bezierCurveTo(...a: [number, number, number, number, number, number]) {
    this.record('bezierCurveTo', ...a);
  }
  quadraticCurveTo(...a: [number, number, number, number]) {
    this.record('quadraticCurveTo', ...a);
  }
  stroke() {
    this.record('stroke');
  }
  fill() {
    this.record('fill');
  }
  save() {
    // Copied because setStyle changes the state object in place; pushing the object itself would
    // let later changes reach the saved style. The fields are strings and numbers, so a shallow
    // copy is enough.
    this.saved.push({ ...this.state });
    this.record('save');
  }
  restore() {
    const last = this.saved.pop();
    // With nothing saved the style stays as it is, as on a real canvas; the op is recorded either
    // way.
    if (last) this.state = last;
    this.record('restore');
  }
  translate(x: number, y: number) {
    this.record('translate', x, y);
  }
  rotate(radians: number) {
    this.record('rotate', radians);
  }
  scale(x: number, y: number) {
    this.record('scale', x, y);
  }
  clip() {
    this.record('clip');
  }

  draw(reserve = false, callback?: () => void) {
    const ops = this.ops;
    // The new list is in place before flush runs, so the backend may keep the old one and calls
    // made meanwhile go to the next draw. Style and saved copies carry over, without their ops
    // being recorded again.
    this.ops = [];
    this.backend.flush(ops, reserve, callback);
  }
}
