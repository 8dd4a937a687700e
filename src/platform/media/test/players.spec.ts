/*
 * Covers the browser-side players: the audio context, the microphone recorder and the video
 * contexts. The recorder runs against a fake MediaRecorder and a stubbed `getUserMedia`, both
 * installed before a test starts recording, since the recorder looks them up at each start. Events
 * are collected in arrays, so the tests check their order and number as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, resetFiles, useFiles, type MemoryFiles } from '../../files';
import { audioErrorOf, createBrowserAudio } from '../audio';
import { createBrowserRecorder, recordingType } from '../recorder';
import { VideoElements } from '../video';

describe('browser audio context', () => {
  it('reports play, pause and stop once each, and stop rewinds', async () => {
    const audio = createBrowserAudio();
    const seen: string[] = [];
    audio.onPlay(() => seen.push('play'));
    audio.onPause(() => seen.push('pause'));
    audio.onStop(() => seen.push('stop'));
    audio.src = 'http://localhost:3000/sound/a6778b022a2e8e.mp3';
    audio.play();
    await vi.waitFor(() => expect(seen).toEqual(['play']));
    audio.seek(3);
    audio.stop();
    // Waits for real time to pass so that a late pause event would show up; the list then proves
    // that a stop is not also reported as a pause.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual(['play', 'stop']);
    expect(audio.currentTime).toBe(0);
    audio.play();
    await vi.waitFor(() => expect(seen).toEqual(['play', 'stop', 'play']));
    audio.pause();
    await vi.waitFor(() => expect(seen).toEqual(['play', 'stop', 'play', 'pause']));
  });

  it('stops reporting to listeners once removed or destroyed', async () => {
    const audio = createBrowserAudio();
    const removed = vi.fn();
    const kept = vi.fn();
    audio.onPlay(removed);
    audio.onPlay(kept);
    // Removes one of two listeners on the same event, so the other must still hear the play.
    audio.offPlay(removed);
    audio.src = 'http://localhost:3000/a.mp3';
    audio.play();
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(removed).not.toHaveBeenCalled();
    audio.destroy();
    expect(audio.src).toBe('');
    audio.src = 'http://localhost:3000/a.mp3';
    // Plays again after `destroy` with a source set, to show that the remaining listener stays at
    // one call.
    audio.play();
    await new Promise((r) => setTimeout(r, 10));
    expect(kept).toHaveBeenCalledTimes(1);
  });

  // Rows pair a media error code with the reported one; 3 and 4 share a code, and a missing code
  // gives -1.
  it.each([
    [2, 10002],
    [3, 10004],
    [4, 10004],
    [1, 10001],
    [undefined, -1],
  ])('maps media error %s to code %i', (code, errCode) => {
    expect(audioErrorOf(code).errCode).toBe(errCode);
  });
});

/**
 * A minimal MediaRecorder that the tests can inspect through `last`. Its `stop` delivers the data
 * and the stop event within the call, so a recorder's result is available as soon as `stop()`
 * returns.
 */
class FakeMediaRecorder {
  /**
   * Offers webm alone, so a request for mp3 has to fall back.
   */
  static supported = ['audio/webm;codecs=opus', 'audio/webm'];
  static isTypeSupported = (t: string) => FakeMediaRecorder.supported.includes(t);
  static last: FakeMediaRecorder | undefined;
  mimeType: string;
  state = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    // Stays empty when no type was passed, in which case the recorder has to name the blob's type
    // itself.
    this.mimeType = options?.mimeType ?? '';
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // Data comes before `onstop`, the order the recorder relies on: it builds the file from the
    // chunks gathered so far. The text is 11 bytes long, the fileSize expected below.
    this.ondataavailable?.({ data: new Blob(['voice-bytes']) });
    this.onstop?.();
  }
  pause() {}
  resume() {}
}

describe('browser recorder', () => {
  let files: MemoryFiles;
  let trackStops: number;
  let openMicrophone: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    files = createMemoryFiles();
    useFiles(files);
    trackStops = 0;
    // Counts stopped tracks, the sign that the microphone was let go.
    const stream = { getTracks: () => [{ stop: () => (trackStops += 1) }] };
    openMicrophone = vi.fn(() => Promise.resolve(stream));
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    // Configurable so that the property can be defined anew for the next test and reset
    // afterwards; `vi.unstubAllGlobals` does not cover it.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: openMicrophone }, configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    resetFiles();
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  });

  // Builds a recorder whose start, stop and error reports land in one array, in the order they
  // arrive.
  function listen() {
    const recorder = createBrowserRecorder();
    const events: unknown[] = [];
    recorder.onStart(() => events.push('start'));
    recorder.onStop((r) => events.push(r));
    recorder.onError((e) => events.push(e));
    return { recorder, events };
  }

  it('records and stops with the file, its size and the duration in ms', async () => {
    const { recorder, events } = listen();
    recorder.start({ duration: 60000, format: 'mp3' });
    await vi.waitFor(() => expect(events).toEqual(['start']));
    // None of the mp3 types is supported by the fake, so the first fallback is taken, and the file
    // below is named .webm accordingly.
    expect(FakeMediaRecorder.last?.mimeType).toBe('audio/webm;codecs=opus');
    recorder.stop();
    // No waiting is needed here, because the fake runs `onstop` inside `stop()`.
    expect(events[1]).toMatchObject({ fileSize: 11 });
    const { tempFilePath, duration } = events[1] as { tempFilePath: string; duration: number };
    expect(duration).toBeGreaterThanOrEqual(0);
    expect(files.fileFromPath(tempFilePath)?.name).toBe('recording.webm');
    expect(trackStops).toBe(1);
  });

  it('carries out a stop asked while the microphone is still opening', async () => {
    const { recorder, events } = listen();
    recorder.start();
    // Called before the `getUserMedia` promise has resolved, so the stop is held until recording
    // begins. Start is still reported first.
    recorder.stop();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events[0]).toBe('start');
    expect(events[1]).toMatchObject({ fileSize: 11 });
  });

  it('stops by itself at the longest duration', async () => {
    // Switched on before the start, so the recorder's limit is set on the fake clock and can be
    // reached without waiting.
    vi.useFakeTimers();
    const { recorder, events } = listen();
    recorder.start({ duration: 5000 });
    await vi.waitFor(() => expect(events).toEqual(['start']));
    // Reaches the 5000 ms limit exactly; the second event is the stop that nobody asked for by
    // hand.
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(2);
  });

  it.each([
    [{ name: 'NotAllowedError' }, 'operateRecorder:fail permission denied'],
    [{ name: 'NotFoundError' }, 'operateRecorder:fail microphone unavailable'],
  ])('reports a refused microphone (%j) as an error', async (error, errMsg) => {
    openMicrophone.mockImplementation(() => Promise.reject(error));
    const { recorder, events } = listen();
    recorder.start();
    await vi.waitFor(() => expect(events).toEqual([{ errMsg }]));
    // A second error from `getUserMedia` shows that the first failure brought the recorder back to
    // idle; otherwise this start would be turned away as busy. The length check alone counts the
    // reports.
    recorder.start();
    await vi.waitFor(() => expect(events).toHaveLength(2));
  });

  it('reports a browser without recording as not supported', () => {
    vi.stubGlobal('MediaRecorder', undefined);
    const { recorder, events } = listen();
    recorder.start();
    // Checked without waiting, since missing support is reported inside `start()` itself.
    expect(events).toEqual([{ errMsg: 'operateRecorder:fail not supported' }]);
  });

  it('prefers the asked format where the browser records it', () => {
    const Recorder = { isTypeSupported: (t: string) => ['audio/mpeg', 'audio/webm'].includes(t) };
    expect(recordingType(Recorder as never, 'mp3')).toBe('audio/mpeg');
    // Neither aac type is supported, nor is webm with opus, so the search moves on to plain
    // audio/webm.
    expect(recordingType(Recorder as never, 'aac')).toBe('audio/webm');
  });
});

describe('video contexts', () => {
  it('address the element registered under the id, even when taken before it was drawn', () => {
    const videos = new VideoElements();
    // The context is created before an element exists, so it has to look the element up on each
    // call instead of keeping one.
    const context = videos.context(42);
    const el = document.createElement('video');
    const play = vi.spyOn(el, 'play').mockResolvedValue();
    context.play();
    // A play with no element registered is dropped, not saved for later; the single call counted
    // at the end confirms it.
    expect(play).not.toHaveBeenCalled();
    // Registered as '42' while the context was taken with 42, so the ids must be matched as
    // strings.
    videos.register('42', el);
    context.play();
    context.seek(-3);
    // A seek before the beginning is held at 0.
    expect(el.currentTime).toBe(0);
    context.seek(12.5);
    expect(el.currentTime).toBe(12.5);
    context.playbackRate(1.5);
    expect(el.playbackRate).toBe(1.5);
    context.stop();
    expect(el.currentTime).toBe(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('keep a redrawn element when the old one unregisters late', () => {
    const videos = new VideoElements();
    const first = document.createElement('video');
    const second = document.createElement('video');
    const dropFirst = videos.register('v', first);
    videos.register('v', second);
    // The old element's unregister runs after its replacement has been registered, and must not
    // remove the newer one.
    dropFirst();
    expect(videos.get('v')).toBe(second);
  });

  it('swallow a refused play', async () => {
    const videos = new VideoElements();
    const el = document.createElement('video');
    vi.spyOn(el, 'play').mockRejectedValue(new DOMException('blocked', 'NotAllowedError'));
    videos.register('v', el);
    // The refusal arrives as a rejected promise, so a call that does not throw proves just the
    // first half.
    expect(() => videos.context('v').play()).not.toThrow();
    // Gives the rejection time to settle within the test, where Vitest would report it if it were
    // left unhandled.
    await new Promise((r) => setTimeout(r, 0));
  });
});
