import type { Callbacks } from '../callbacks';

export type SizeType = 'original' | 'compressed';
export type SourceType = 'album' | 'camera';

// A type literal, so callers may take it as a loose record.
export type PickedFile = {
  path: string;
  size: number;
  name: string;
  type?: string;
};

export interface ChooseImageResult {
  errMsg: string;
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}

export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  /** Most pictures taken; 9 when absent. */
  count?: number;
  sizeType?: SizeType[];
  sourceType?: SourceType[];
}

export interface ChooseVideoResult {
  errMsg: string;
  tempFilePath: string;
  /** Seconds; 0 when the browser cannot read it. */
  duration: number;
  size: number;
  width: number;
  height: number;
  name: string;
}

export interface ChooseVideoOptions extends Callbacks<ChooseVideoResult> {
  sourceType?: SourceType[];
  compressed?: boolean;
  maxDuration?: number;
  camera?: 'back' | 'front';
}

export interface ImageInfo {
  errMsg: string;
  width: number;
  height: number;
  path: string;
  /** As "png", "jpeg", "gif", "webp"; "unknown" when it cannot be told. */
  type: string;
  orientation: 'up';
}

export interface GetImageInfoOptions extends Callbacks<ImageInfo> {
  src: string;
}

export interface PreviewImageOptions extends Callbacks<{ errMsg: string }> {
  urls: string[];
  /** The picture shown first: its index or its address. */
  current?: number | string;
  indicator?: 'default' | 'number' | 'none';
  loop?: boolean;
}

export interface SaveToAlbumOptions extends Callbacks<{ errMsg: string; path: string }> {
  filePath: string;
}

export type AudioEvent =
  'Canplay' | 'Play' | 'Pause' | 'Stop' | 'Ended' | 'Error' | 'TimeUpdate' | 'Waiting' | 'Seeking' | 'Seeked';

export interface AudioError {
  errMsg: string;
  /** 10001 system, 10002 network, 10003 file, 10004 format, -1 unknown. */
  errCode: number;
}

type AudioListener<E extends AudioEvent> = E extends 'Error' ? (error: AudioError) => void : () => void;

type AudioListeners = {
  [E in AudioEvent as `on${E}`]: (fn: AudioListener<E>) => void;
} & {
  [E in AudioEvent as `off${E}`]: (fn?: AudioListener<E>) => void;
};

export interface InnerAudioContext extends AudioListeners {
  src: string;
  autoplay: boolean;
  loop: boolean;
  volume: number;
  startTime: number;
  playbackRate: number;
  readonly duration: number;
  readonly currentTime: number;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  destroy(): void;
}

export interface RecorderStartOptions {
  /** Longest recording in ms; 60000 when absent, at most 600000. */
  duration?: number;
  /** The format asked for; the browser records in what it can and says so in the file's type. */
  format?: 'mp3' | 'aac' | 'wav' | 'pcm';
  sampleRate?: number;
  numberOfChannels?: number;
  encodeBitRate?: number;
}

export interface RecorderStopResult {
  tempFilePath: string;
  /** Milliseconds. */
  duration: number;
  fileSize: number;
}

export interface RecorderManager {
  start(options?: RecorderStartOptions): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: () => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onStop(fn: (result: RecorderStopResult) => void): void;
  onError(fn: (error: { errMsg: string }) => void): void;
}

export interface VideoContext {
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  playbackRate(rate: number): void;
  /** direction 90 or -90 asks for landscape. */
  requestFullScreen(options?: { direction?: number }): void;
  exitFullScreen(): void;
}

export interface MediaApi {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>;
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>;
  getImageInfo(options: GetImageInfoOptions): Promise<ImageInfo>;
  previewImage(options: PreviewImageOptions): Promise<{ errMsg: string }>;
  saveImageToPhotosAlbum(options: SaveToAlbumOptions): Promise<{ errMsg: string; path: string }>;
  saveVideoToPhotosAlbum(options: SaveToAlbumOptions): Promise<{ errMsg: string; path: string }>;
  createInnerAudioContext(): InnerAudioContext;
  getRecorderManager(): RecorderManager;
  createVideoContext(id: string | number, component?: unknown): VideoContext;
  /** The video widget registers its element under its id; the returned function unregisters it. */
  registerVideoElement(id: string | number, el: HTMLVideoElement): () => void;
}
