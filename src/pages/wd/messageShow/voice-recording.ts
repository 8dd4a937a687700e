// The voice button's recording: start, the recorder's reports, stop with keep or discard, and
// the upload of a kept recording. Every start ends in one stop or error report of the recorder.
import { reactive } from 'vue';
import type { RecorderManager, RecorderStopResult } from '@/platform/media';

export const LONGEST_RECORDING_MS = 60000;
export const MICROPHONE_TITLE = '麦克风功能未开启';
export const MICROPHONE_TEXT = '麦克风用于录制语音消息。您可以前往设置开启，也可以继续发送文字消息。';

export function createVoiceRecording(deps: {
  recorder: () => RecorderManager;
  isIOS: () => boolean;
  microphone: () => 'authorized' | 'denied' | 'not determined';
  askPermission: (title: string, text: string) => void;
  /** Uploads a kept recording's file. */
  upload: (file: string) => void;
}) {
  // is_record follows the finger; recordStarting covers a pending start or stop, and recordStarted
  // marks a recording that the stop report may upload.
  const state = reactive({
    is_record: false,
    recordStarting: false,
    recordStarted: false,
    recordCancelled: false,
    isRecording: false,
    recordedFile: '' as string,
  });
  let recorder: RecorderManager | undefined;
  let unloaded = false;

  function onStart(): void {
    if (state.recordCancelled || !state.is_record || unloaded) {
      // Makes stoprecord count the recorder as active, even when an earlier stop report has
      // already cleared this flag; otherwise the recorder would run on.
      state.recordStarting = true;
      stoprecord(true);
      return;
    }
    if (deps.isIOS() && deps.microphone() !== 'authorized') {
      stoprecord(true);
      return;
    }
    state.recordStarting = false;
    state.recordStarted = true;
    state.isRecording = true;
  }

  function onError(): void {
    // Goes before the stop, so that a stop report it causes, even at once, uploads nothing.
    state.recordStarted = false;
    recorder?.stop();
    state.recordStarting = false;
    state.isRecording = false;
  }

  function onStop(result: RecorderStopResult): void {
    state.isRecording = false;
    state.recordStarting = false;
    // Discarded recordings arrive here with recordStarted false; clearing it below keeps a second
    // report from uploading again.
    if (!state.recordStarted || unloaded) return;
    state.recordStarted = false;
    state.recordedFile = result.tempFilePath;
    deps.upload(result.tempFilePath);
  }

  function startRecord(): void {
    if (state.isRecording || state.recordStarting || state.recordStarted || unloaded) return;
    if (deps.isIOS() && deps.microphone() === 'denied') {
      state.is_record = false;
      deps.askPermission(MICROPHONE_TITLE, MICROPHONE_TEXT);
      return;
    }
    // Later starts reuse this recorder, so the handlers are attached once.
    if (!recorder) {
      recorder = deps.recorder();
      recorder.onStart(onStart);
      recorder.onError(onError);
      recorder.onStop(onStop);
    }
    state.recordCancelled = false;
    state.recordStarting = true;
    recorder.start({ format: 'mp3', duration: LONGEST_RECORDING_MS });
  }

  function stoprecord(discard = false): void {
    const active = recorder !== undefined && (state.recordStarting || state.recordStarted);
    state.recordCancelled = true;
    state.is_record = false;
    state.isRecording = false;
    // A kept recording leaves recordStarted true for onStop, which does the upload.
    if (discard) state.recordStarted = false;
    if (active) {
      // Blocks a new start until the stop or error report clears it.
      state.recordStarting = true;
      recorder!.stop();
    }
  }

  return {
    state,
    touch: () => (state.is_record = true),
    startRecord,
    stoprecord,
    // Final for this instance: unloaded is not reset, so later starts return early and a late stop
    // report drops its file.
    unload(): void {
      unloaded = true;
      stoprecord(true);
    },
  };
}

export type VoiceRecording = ReturnType<typeof createVoiceRecording>;
