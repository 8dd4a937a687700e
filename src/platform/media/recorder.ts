/*
 * Records the microphone through the browser's MediaRecorder and hands back the take as a
 * registered file. A start opens the microphone, picks a container and arms a time limit; stopping
 * by hand or by that limit goes through one path that ends in the recorder's `onstop`, where the
 * file is built and reported. The closure's variables describe a single take at a time, and
 * `state` decides which calls have an effect.
 */
import { EventHub } from '../events';
import { registerFile } from '../files';
import type { RecorderManager, RecorderStartOptions } from './types';

/**
 * Applies when the caller gives no duration.
 */
const DEFAULT_DURATION_MS = 60000;
const LONGEST_DURATION_MS = 600000;

/**
 * Describes the constructor as read from the global object, where it may be absent.
 */
interface RecorderClass {
  new (stream: MediaStream, options?: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(type: string): boolean;
}

const PREFERRED_TYPES: Record<string, string[]> = {
  mp3: ['audio/mpeg', 'audio/mp3'],
  aac: ['audio/aac', 'audio/mp4'],
  wav: ['audio/wav'],
  pcm: ['audio/wav'],
};
/**
 * Tried in this order after the asked format's own types, so a take may come out in another
 * container than the one requested.
 */
const FALLBACK_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];

/** The first container the browser can record, preferring the format asked for. */
export function recordingType(Recorder: RecorderClass, format = 'mp3'): string | undefined {
  const candidates = [...(PREFERRED_TYPES[format] ?? []), ...FALLBACK_TYPES];
  // Yields undefined when nothing matches or the browser lacks the check; the recorder is then
  // created without a type and chooses its own.
  return candidates.find((type) => Recorder.isTypeSupported?.(type));
}

export function recordingExtension(type: string): string {
  // Codec suffixes do not matter, since the patterns match anywhere: "audio/mp4" gives m4a and
  // "audio/webm;codecs=opus" falls through to webm.
  if (/mpeg|mp3/.test(type)) return 'mp3';
  if (/mp4|aac/.test(type)) return 'm4a';
  if (/ogg/.test(type)) return 'ogg';
  if (/wav/.test(type)) return 'wav';
  return 'webm';
}

type State = 'idle' | 'starting' | 'recording' | 'paused' | 'stopping';

/**
 * One recorder for the app over MediaRecorder. A stop asked while the
 * microphone is still being opened is kept and carried out once recording
 * has started, so every start ends in exactly one stop or error report.
 */
export function createBrowserRecorder(): RecorderManager {
  const hub = new EventHub();
  let state: State = 'idle';
  // Remembers a stop that arrived during 'starting'; each accepted start resets it, so it cannot
  // carry over from a start that failed.
  let stopWanted = false;
  let recorder: MediaRecorder | undefined;
  let stream: MediaStream | undefined;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let pausedAt = 0;
  let pausedTotal = 0;
  let limit: ReturnType<typeof setTimeout> | undefined;

  // Ends the take: cancels the limit, stops the tracks so the microphone is let go, and returns to
  // idle. It runs before the stop or error event is emitted, so a listener may start a new take
  // straight away.
  const release = () => {
    clearTimeout(limit);
    stream?.getTracks().forEach((t) => t.stop());
    stream = undefined;
    recorder = undefined;
    state = 'idle';
  };
  const fail = (reason: string) => {
    release();
    hub.emit('error', { errMsg: `operateRecorder:fail ${reason}` });
  };
  const stopNow = () => {
    if (!recorder || (state !== 'recording' && state !== 'paused')) return;
    // Closes a pause that is still open. Paused 2000 ms in and stopped at 5000 ms, the take counts
    // 3000 ms as paused and reports about 2000 ms.
    if (state === 'paused') pausedTotal += Date.now() - pausedAt;
    // Must precede `recorder.stop()`: should `onstop` run within that call, its `release` sets
    // idle, and a later assignment would leave the recorder stuck in 'stopping'.
    state = 'stopping';
    recorder.stop();
  };

  return {
    start(options: RecorderStartOptions = {}) {
      if (state !== 'idle') {
        hub.emit('error', { errMsg: 'operateRecorder:fail recorder is busy' });
        return;
      }
      const Recorder = (globalThis as { MediaRecorder?: RecorderClass }).MediaRecorder;
      const media = navigator.mediaDevices;
      if (!Recorder || !media?.getUserMedia) {
        hub.emit('error', { errMsg: 'operateRecorder:fail not supported' });
        return;
      }
      state = 'starting';
      stopWanted = false;
      // Kept between 1 ms and the longest duration: 900000 becomes 600000 and 0 becomes 1.
      const duration = Math.min(LONGEST_DURATION_MS, Math.max(1, options.duration ?? DEFAULT_DURATION_MS));
      media.getUserMedia({ audio: true }).then(
        (opened) => {
          stream = opened;
          const type = recordingType(Recorder, options.format);
          try {
            recorder = new Recorder(opened, type ? { mimeType: type } : undefined);
          } catch (e) {
            fail(e instanceof Error ? e.message : 'recorder refused');
            return;
          }
          // `release` clears the shared `recorder`, so the handlers hold on to their own
          // reference.
          const active = recorder;
          chunks = [];
          active.ondataavailable = (e) => {
            if (e.data && e.data.size) chunks.push(e.data);
          };
          active.onerror = () => fail('recording failed');
          active.onstop = () => {
            // Prefers the type the recorder settled on over the one asked for; the file extension
            // follows from it.
            const blob = new Blob(chunks, { type: active.mimeType || type || 'audio/webm' });
            const elapsed = Math.max(0, Date.now() - startedAt - pausedTotal);
            release();
            const tempFilePath = registerFile(blob, `recording.${recordingExtension(blob.type)}`);
            hub.emit('stop', { tempFilePath, duration: elapsed, fileSize: blob.size });
          };
          active.start();
          startedAt = Date.now();
          pausedTotal = 0;
          state = 'recording';
          // Armed once recording has begun, so time spent waiting for the microphone permission
          // does not count.
          limit = setTimeout(stopNow, duration);
          hub.emit('start');
          // Comes after the start event, so listeners hear start before stop even when the stop
          // was asked first.
          if (stopWanted) stopNow();
        },
        (e: unknown) => {
          const name = (e as { name?: string })?.name;
          fail(name === 'NotAllowedError' || name === 'SecurityError' ? 'permission denied' : 'microphone unavailable');
        },
      );
    },
    stop() {
      if (state === 'starting') stopWanted = true;
      else stopNow();
    },
    pause() {
      if (state !== 'recording' || !recorder) return;
      recorder.pause();
      pausedAt = Date.now();
      state = 'paused';
      hub.emit('pause');
    },
    resume() {
      if (state !== 'paused' || !recorder) return;
      recorder.resume();
      pausedTotal += Date.now() - pausedAt;
      state = 'recording';
      hub.emit('resume');
    },
    onStart: (fn) => hub.on('start', fn),
    onPause: (fn) => hub.on('pause', fn),
    onResume: (fn) => hub.on('resume', fn),
    onStop: (fn) => hub.on('stop', fn),
    onError: (fn) => hub.on('error', fn),
  };
}
