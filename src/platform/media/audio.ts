/*
 * Wraps an HTML audio element in the platform's audio context. Calls and property writes go to the
 * element; its DOM events come back through one EventHub under the platform's names. Pause, Stop
 * and Error need more than renaming, so they are handled apart, with a flag shared by stop(),
 * destroy() and the pause listener.
 */
import { EventHub } from '../events';
import type { AudioError, AudioEvent, InnerAudioContext } from './types';

export const AUDIO_EVENTS: AudioEvent[] = [
  'Canplay',
  'Play',
  'Pause',
  'Stop',
  'Ended',
  'Error',
  'TimeUpdate',
  'Waiting',
  'Seeking',
  'Seeked',
];

type ListenerMethods = Pick<InnerAudioContext, `on${AudioEvent}` | `off${AudioEvent}`>;

/** The on…/off… pairs of an audio context, over one hub (shared with the double). */
export function audioListenerMethods(hub: EventHub): ListenerMethods {
  const methods: Record<string, (fn?: (...a: any[]) => void) => void> = {};
  for (const name of AUDIO_EVENTS) {
    // Registering without a function does nothing.
    methods[`on${name}`] = (fn) => fn && hub.on(name, fn);
    methods[`off${name}`] = (fn) => hub.off(name, fn);
  }
  return methods as unknown as ListenerMethods;
}

/** MediaError codes to the platform's audio error codes. */
export function audioErrorOf(code: number | undefined, message = ''): AudioError {
  // A missing or unlisted code gives -1; with no message either, the text is trimmed to "audio
  // error".
  const errCode = code === 2 ? 10002 : code === 3 || code === 4 ? 10004 : code === 1 ? 10001 : -1;
  return { errMsg: message || `audio error ${code ?? ''}`.trim(), errCode };
}

/**
 * Pause and Error are left out because their listeners filter before emitting; Stop has no DOM
 * event and comes from stop() itself.
 */
const DOM_EVENTS: Record<string, AudioEvent> = {
  canplay: 'Canplay',
  play: 'Play',
  ended: 'Ended',
  timeupdate: 'TimeUpdate',
  waiting: 'Waiting',
  seeking: 'Seeking',
  seeked: 'Seeked',
};

export function createBrowserAudio(): InnerAudioContext {
  const el = new Audio();
  el.preload = 'auto';
  const hub = new EventHub();
  let src = '';
  let startTime = 0;
  let stopping = false;

  for (const [domName, name] of Object.entries(DOM_EVENTS)) el.addEventListener(domName, () => hub.emit(name));
  el.addEventListener('pause', () => {
    // stop() pauses too; that is reported as Stop alone.
    if (stopping) {
      stopping = false;
      return;
    }
    // Browsers also fire pause when playback runs out; that is reported as Ended alone.
    if (!el.ended) hub.emit('Pause');
  });
  el.addEventListener('error', () => {
    if (!src) return;
    hub.emit('Error', audioErrorOf(el.error?.code, el.error?.message));
  });

  const context = {
    get src() {
      return src;
    },
    set src(value: string) {
      src = value ?? '';
      if (src) el.src = src;
      else el.removeAttribute('src');
    },
    get autoplay() {
      return el.autoplay;
    },
    set autoplay(value: boolean) {
      el.autoplay = value;
    },
    get loop() {
      return el.loop;
    },
    set loop(value: boolean) {
      el.loop = value;
    },
    get volume() {
      return el.volume;
    },
    set volume(value: number) {
      el.volume = Math.min(1, Math.max(0, value));
    },
    get playbackRate() {
      return el.playbackRate;
    },
    set playbackRate(value: number) {
      el.playbackRate = value;
    },
    get startTime() {
      return startTime;
    },
    set startTime(value: number) {
      startTime = Math.max(0, value || 0);
    },
    get duration() {
      // The element's duration is NaN before metadata arrives and Infinity for a live stream; both
      // read as 0.
      return Number.isFinite(el.duration) ? el.duration : 0;
    },
    get currentTime() {
      return el.currentTime || 0;
    },
    get paused() {
      return el.paused;
    },
    play() {
      // startTime applies only from position 0, so resuming after a pause carries on where it was,
      // while play() after stop() starts from startTime again.
      if (startTime && !el.currentTime) el.currentTime = startTime;
      const started = el.play();
      // A refused play (autoplay policy, no source) is an error event, not an exception.
      started?.catch((e: unknown) =>
        hub.emit('Error', audioErrorOf(1, e instanceof Error ? e.message : 'play refused')),
      );
    },
    pause() {
      el.pause();
    },
    stop() {
      // Must be read before pause(), which sets paused at once while its event comes later. When
      // already paused no event follows, and a flag left set would swallow the next real Pause.
      stopping = !el.paused;
      el.pause();
      el.currentTime = 0;
      hub.emit('Stop');
    },
    seek(seconds: number) {
      if (Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds);
    },
    destroy() {
      stopping = !el.paused;
      el.pause();
      // Emptied before the element is unloaded, so the error listener ignores anything that
      // raises.
      src = '';
      el.removeAttribute('src');
      el.load();
      hub.off();
    },
    ...audioListenerMethods(hub),
  };
  return context;
}
