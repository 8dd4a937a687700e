/*
 * Stands in for the platform's media services without a browser picker, player or microphone. A
 * test scripts outcomes first; pick results wait in queues and other failures in a map, and later
 * API calls consume them inside `settle`, which receives the caller's options. Picked and recorded
 * content goes through `registerFile`, so the paths handed out belong to whichever file store is
 * in use at that moment. Audio players and the recorder report through event hubs, and a test
 * drives them through the same objects the code under test holds. The order of scripting matters,
 * because picks are answered first in, first out.
 */
import { platformError, settle, type PlatformError } from '../callbacks';
import { EventHub } from '../events';
import { registerFile } from '../files';
import { audioListenerMethods } from './audio';
import type {
  AudioError,
  AudioEvent,
  ChooseImageOptions,
  ChooseVideoOptions,
  GetImageInfoOptions,
  InnerAudioContext,
  MediaApi,
  PickedFile,
  PreviewImageOptions,
  RecorderManager,
  RecorderStartOptions,
  RecorderStopResult,
  SaveToAlbumOptions,
  VideoContext,
} from './types';

/**
 * One scripted picture or the base of a scripted video. Missing fields get defaults when the pick
 * is answered, not when it is scripted.
 */
export interface ScriptedFile {
  name?: string;
  /** Reported size in bytes; the held file itself stays small. */
  size?: number;
  /**
   * MIME type of the held file; a picture falls back to image/jpeg and a video to video/mp4.
   */
  type?: string;
  /**
   * Text stored in the held file. Without it the file's name serves as its content, which also
   * sets the default size.
   */
  content?: string;
}

export interface ScriptedVideo extends ScriptedFile {
  duration?: number;
  width?: number;
  height?: number;
}

/**
 * The two shapes are told apart by the presence of the `fail` key, so a success value must sit
 * under `files`, even when it is a single video.
 */
type Outcome<T> = { files: T } | { fail: string };

/**
 * An audio player that plays nothing: the methods change the fields and emit the matching event at
 * once, in the same call. `currentTime` moves by `seek`, `stop` or direct assignment, since no
 * clock runs here.
 */
export class MemoryAudio {
  src = '';
  autoplay = false;
  loop = false;
  volume = 1;
  startTime = 0;
  playbackRate = 1;
  duration = 0;
  currentTime = 0;
  paused = true;
  destroyed = false;
  /**
   * Public because `createInnerAudioContext` builds the listener methods over this same hub. Event
   * names are capitalised here, unlike the recorder's lower-case ones.
   */
  readonly hub = new EventHub();

  play() {
    this.paused = false;
    this.hub.emit('Play');
  }
  pause() {
    this.paused = true;
    this.hub.emit('Pause');
  }
  stop() {
    this.paused = true;
    // Rewinding comes before the event, so a stop listener already reads position 0. `pause` keeps
    // the position.
    this.currentTime = 0;
    this.hub.emit('Stop');
  }
  seek(seconds: number) {
    this.currentTime = seconds;
  }
  destroy() {
    this.destroyed = true;
    this.paused = true;
    this.hub.off();
  }
  /** Plays a player event to the listeners, as "Ended" or "Error" with its payload. */
  emit(event: AudioEvent, payload?: AudioError) {
    // Set before the listeners run, so an "Ended" listener sees a paused player. An "Error" leaves
    // `paused` as it was.
    if (event === 'Ended') this.paused = true;
    this.hub.emit(event, payload);
  }
}

/**
 * A recorder driven by a small state machine. Start and stop reports are queued as microtasks, so
 * they arrive after the call returns, while pause and resume report immediately. `starts` and
 * `stops` keep count of what was asked, whatever came of it.
 */
export class MemoryRecorder implements RecorderManager {
  starts: RecorderStartOptions[] = [];
  stops = 0;
  state: 'idle' | 'starting' | 'recording' | 'paused' = 'idle';
  /** When set, start() waits for reportStart(), as a slow microphone would. */
  holdStart = false;
  /** The result of the next stop; a small file of the recording's name when absent. */
  nextResult: Partial<RecorderStopResult> | undefined;
  private hub = new EventHub();
  /**
   * Used by one start and then cleared; a second `failNextStart` before that start replaces the
   * reason.
   */
  private pendingFailure: string | undefined;

  failNextStart(reason: string) {
    this.pendingFailure = reason;
  }

  start(options: RecorderStartOptions = {}) {
    this.starts.push(options);
    if (this.pendingFailure !== undefined) {
      const reason = this.pendingFailure;
      // Cleared before the failure is reported, so a listener that starts again from its error
      // handler gets a normal start.
      this.pendingFailure = undefined;
      queueMicrotask(() => this.fail(reason));
      return;
    }
    this.state = 'starting';
    if (!this.holdStart) queueMicrotask(() => this.reportStart());
  }
  reportStart() {
    // Makes a late or repeated report harmless: if `stop` has already set the state to idle, the
    // queued report emits nothing.
    if (this.state !== 'starting') return;
    this.state = 'recording';
    this.hub.emit('start');
  }
  stop() {
    // Counted before the idle check, so a stop with nothing to stop is still visible to a test.
    this.stops += 1;
    if (this.state === 'idle') return;
    this.state = 'idle';
    // A file is registered only when no path was scripted, so a scripted path leaves the file
    // store untouched.
    const tempFilePath =
      this.nextResult?.tempFilePath ?? registerFile(new Blob(['rec'], { type: 'audio/mpeg' }), 'recording.mp3');
    // Spread last so that scripted fields win over the defaults. With `nextResult = { duration:
    // 4200 }` the result keeps the registered path and fileSize 3, the length of "rec", but has
    // duration 4200.
    const result = { tempFilePath, duration: 1000, fileSize: 3, ...this.nextResult };
    this.nextResult = undefined;
    queueMicrotask(() => this.hub.emit('stop', result));
  }
  pause() {
    if (this.state !== 'recording') return;
    this.state = 'paused';
    this.hub.emit('pause');
  }
  resume() {
    if (this.state !== 'paused') return;
    this.state = 'recording';
    this.hub.emit('resume');
  }
  /** Reports a recorder error, as the microphone failing. */
  fail(reason: string) {
    this.state = 'idle';
    this.hub.emit('error', { errMsg: `operateRecorder:fail ${reason}` });
  }
  onStart(fn: () => void) {
    this.hub.on('start', fn);
  }
  onPause(fn: () => void) {
    this.hub.on('pause', fn);
  }
  onResume(fn: () => void) {
    this.hub.on('resume', fn);
  }
  onStop(fn: (r: RecorderStopResult) => void) {
    this.hub.on('stop', fn);
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.hub.on('error', fn);
  }
}

export interface VideoCall {
  id: string;
  method: keyof VideoContext;
  args: unknown[];
}

/**
 * The media double. Picks are scripted in order (`pickImages`, `pickVideo`,
 * `cancelNextPick`, `failNext`); an unscripted pick is cancelled, as a user
 * closing the picker. Previews, saves, audio players, the recorder and video
 * calls are recorded.
 */
export class MemoryMedia implements MediaApi {
  previews: PreviewImageOptions[] = [];
  saves: { kind: 'image' | 'video'; filePath: string }[] = [];
  audios: MemoryAudio[] = [];
  readonly recorder = new MemoryRecorder();
  videoCalls: VideoCall[] = [];
  videoElements = new Map<string, HTMLVideoElement>();
  /** Sizes that getImageInfo reports, by address; unknown addresses fail to load. */
  imageInfo = new Map<string, { width: number; height: number; type?: string }>();
  chooseImageCalls: ChooseImageOptions[] = [];
  chooseVideoCalls: ChooseVideoOptions[] = [];

  /**
   * Successes and failures share one queue per picker, which keeps them in scripted order:
   * pictures, then a failure, then pictures again are answered in just that sequence.
   */
  private imagePicks: Outcome<ScriptedFile[]>[] = [];
  private videoPicks: Outcome<ScriptedVideo>[] = [];
  /**
   * Holds one reason per API name, not a queue: scripting a second failure before the call
   * overwrites the first.
   */
  private failures = new Map<string, string>();

  pickImages(files: ScriptedFile[]) {
    this.imagePicks.push({ files });
  }
  pickVideo(video: ScriptedVideo) {
    this.videoPicks.push({ files: video });
  }
  cancelNextPick(api: 'chooseImage' | 'chooseVideo' = 'chooseImage') {
    this.failNext(api, 'cancel');
  }
  /** The next call of `api` fails with "<api>:fail <reason>". */
  failNext(api: string, reason: string) {
    if (api === 'chooseImage') this.imagePicks.push({ fail: reason });
    else if (api === 'chooseVideo') this.videoPicks.push({ fail: reason });
    else this.failures.set(api, reason);
  }

  /**
   * Takes the scripted failure for `api`, removing it so that the following call succeeds again.
   * It returns the error instead of throwing, and the callers throw it inside their `settle`
   * callback.
   */
  private failure(api: string): PlatformError | undefined {
    const reason = this.failures.get(api);
    if (reason === undefined) return undefined;
    this.failures.delete(api);
    return platformError(api, reason);
  }

  chooseImage(options: ChooseImageOptions) {
    // Recorded before the outcome is known, so cancelled and failed picks are listed too.
    this.chooseImageCalls.push(options);
    return settle(options, async () => {
      const next = this.imagePicks.shift() ?? { fail: 'cancel' };
      if ('fail' in next) throw platformError('chooseImage', next.fail);
      // Keeps the count a whole number from 1 to 9: absent gives 9, 0 gives 1, 2.7 gives 2 and 12
      // gives 9. Scripted files beyond the count are dropped, not kept for the next pick.
      const count = Math.min(9, Math.max(1, Math.floor(options.count ?? 9)));
      const tempFiles: PickedFile[] = next.files.slice(0, count).map((f, i) => {
        const name = f.name ?? `image${i + 1}.jpg`;
        const type = f.type ?? 'image/jpeg';
        const path = registerFile(new Blob([f.content ?? name], { type }), name);
        // The reported size may differ from the held content. Without `size` it is the text's
        // length, so an unscripted "b.jpg" reports 5; that equals the byte count for plain ASCII
        // text.
        return { path, name, type, size: f.size ?? (f.content ?? name).length };
      });
      return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    });
  }

  chooseVideo(options: ChooseVideoOptions) {
    this.chooseVideoCalls.push(options);
    return settle(options, async () => {
      const next = this.videoPicks.shift() ?? { fail: 'cancel' };
      if ('fail' in next) throw platformError('chooseVideo', next.fail);
      const v = next.files;
      const name = v.name ?? 'video.mp4';
      const tempFilePath = registerFile(new Blob([v.content ?? name], { type: v.type ?? 'video/mp4' }), name);
      return {
        errMsg: 'chooseVideo:ok',
        tempFilePath,
        name,
        size: v.size ?? (v.content ?? name).length,
        duration: v.duration ?? 0,
        width: v.width ?? 0,
        height: v.height ?? 0,
      };
    });
  }

  getImageInfo(options: GetImageInfoOptions) {
    return settle(options, async () => {
      // A scripted failure comes before the lookup, so it applies even to an address that has a
      // size in `imageInfo`.
      const failed = this.failure('getImageInfo');
      if (failed) throw failed;
      const info = this.imageInfo.get(options.src);
      if (!info) throw platformError('getImageInfo', 'image load failed');
      return {
        errMsg: 'getImageInfo:ok',
        width: info.width,
        height: info.height,
        path: options.src,
        type: info.type ?? 'jpeg',
        orientation: 'up' as const,
      };
    });
  }

  previewImage(options: PreviewImageOptions) {
    return settle(options, async () => {
      const failed = this.failure('previewImage');
      if (failed) throw failed;
      if (!options.urls?.length) throw platformError('previewImage', 'urls is empty');
      // The list of urls is copied, so a caller changing its array afterwards does not alter the
      // record.
      this.previews.push({
        urls: [...options.urls],
        current: options.current,
        indicator: options.indicator,
        loop: options.loop,
      });
      return { errMsg: 'previewImage:ok' };
    });
  }

  /**
   * Shared by both album methods; `api` selects the scripted failure and prefixes the messages. A
   * save that fails for either reason is not added to `saves`.
   */
  private save(kind: 'image' | 'video', api: string, options: SaveToAlbumOptions) {
    return settle(options, async () => {
      const failed = this.failure(api);
      if (failed) throw failed;
      if (!options.filePath) throw platformError(api, 'invalid file path');
      this.saves.push({ kind, filePath: options.filePath });
      return { errMsg: `${api}:ok`, path: options.filePath };
    });
  }
  saveImageToPhotosAlbum(options: SaveToAlbumOptions) {
    return this.save('image', 'saveImageToPhotosAlbum', options);
  }
  saveVideoToPhotosAlbum(options: SaveToAlbumOptions) {
    return this.save('video', 'saveVideoToPhotosAlbum', options);
  }

  createInnerAudioContext(): InnerAudioContext {
    const audio = new MemoryAudio();
    this.audios.push(audio);
    // Object.assign returns the object it was given, so the player kept in `audios` is the one the
    // caller holds. Emitting on the former reaches listeners added through the latter.
    return Object.assign(audio, audioListenerMethods(audio.hub)) as unknown as InnerAudioContext;
  }

  getRecorderManager(): RecorderManager {
    return this.recorder;
  }

  createVideoContext(id: string | number): VideoContext {
    // Ids are compared as strings, so 7 and '7' name the same video.
    const key = String(id);
    const record =
      (method: keyof VideoContext) =>
      (...args: unknown[]) => {
        // Calls are only noted; they are not passed on to an element in `videoElements`.
        this.videoCalls.push({ id: key, method, args });
      };
    return {
      play: record('play'),
      pause: record('pause'),
      stop: record('stop'),
      seek: record('seek'),
      playbackRate: record('playbackRate'),
      requestFullScreen: record('requestFullScreen'),
      exitFullScreen: record('exitFullScreen'),
    };
  }

  registerVideoElement(id: string | number, el: HTMLVideoElement) {
    const key = String(id);
    this.videoElements.set(key, el);
    return () => {
      // Removes the entry only while it still holds this element. If a newer element was
      // registered under the same id, a late unregister of the old one leaves it in place.
      if (this.videoElements.get(key) === el) this.videoElements.delete(key);
    };
  }

  /** The calls made on the video of `id`, as "seek:0" or "play". */
  videoCallsOf(id: string | number): string[] {
    return this.videoCalls
      .filter((c) => c.id === String(id))
      .map((c) => (c.args.length ? `${c.method}:${c.args.map((a) => JSON.stringify(a)).join(',')}` : c.method));
  }
}

export function createMemoryMedia(): MemoryMedia {
  return new MemoryMedia();
}
