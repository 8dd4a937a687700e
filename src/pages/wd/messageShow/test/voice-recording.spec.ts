/*
 * Runs the voice recording against an in-memory recorder and a list that collects uploads. Tests
 * press and lift through the returned methods, then wait a turn of the event loop so that the
 * recorder's start and stop reports arrive. What they compare is how many starts, stops and
 * uploads result, and that the state flags come back to rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryRecorder } from '@/platform/media/memory';
import { createVoiceRecording, LONGEST_RECORDING_MS, MICROPHONE_TITLE } from '../voice-recording';

const tick = () => new Promise((r) => setTimeout(r, 0));

function kit(options: { ios?: boolean; microphone?: 'authorized' | 'denied' | 'not determined' } = {}) {
  const recorder = new MemoryRecorder();
  const uploads: string[] = [];
  const asked = vi.fn();
  let microphone = options.microphone ?? 'authorized';
  const voice = createVoiceRecording({
    recorder: () => recorder,
    isIOS: () => options.ios === true,
    microphone: () => microphone,
    askPermission: asked,
    upload: (file) => uploads.push(file),
  });
  // Touch comes first: a start report that finds is_record false discards the recording.
  const press = () => {
    voice.touch();
    voice.startRecord();
  };
  return { recorder, uploads, asked, voice, press, setMicrophone: (m: typeof microphone) => (microphone = m) };
}

describe('voice recording', () => {
  it('records in mp3 up to 60 s and uploads a recording kept by lifting the finger', async () => {
    const k = kit();
    k.press();
    await tick();
    expect(k.recorder.starts).toEqual([{ format: 'mp3', duration: LONGEST_RECORDING_MS }]);
    expect(k.voice.state.isRecording).toBe(true);
    k.voice.stoprecord();
    await tick();
    expect(k.uploads).toHaveLength(1);
    expect(k.voice.state).toMatchObject({ isRecording: false, recordStarting: false, recordStarted: false });
  });

  it.each([
    ['a cancelled touch', (k: ReturnType<typeof kit>) => k.voice.stoprecord(true)],
    ['leaving the screen', (k: ReturnType<typeof kit>) => k.voice.unload()],
  ])('%s during a recording uploads nothing', async (_, end) => {
    const k = kit();
    k.press();
    await tick();
    end(k);
    await tick();
    expect(k.recorder.stops).toBe(1);
    expect(k.uploads).toEqual([]);
  });

  it('lifting the finger before the recorder has started keeps nothing', async () => {
    const k = kit();
    k.recorder.holdStart = true;
    k.press();
    // No start report has come yet, so recordStarted is false and the stop report finds nothing to
    // upload. The late start report then sees the cancelled flag and asks for a stop again.
    k.voice.stoprecord();
    k.recorder.reportStart();
    await tick();
    expect(k.uploads).toEqual([]);
    expect(k.voice.state.isRecording).toBe(false);
  });

  it('ignores a second press while a stop is pending', async () => {
    const k = kit();
    k.press();
    await tick();
    k.voice.stoprecord();
    // stoprecord leaves recordStarting true until the stop report arrives, so startRecord returns
    // early here and works again after the tick.
    k.press();
    expect(k.recorder.starts).toHaveLength(1);
    await tick();
    k.press();
    expect(k.recorder.starts).toHaveLength(2);
  });

  it('a recording that reaches its limit is uploaded once; the later lift does nothing', async () => {
    const k = kit();
    k.press();
    await tick();
    // the recorder stops by itself at the limit
    k.recorder.stop();
    await tick();
    // The stop report has cleared both recorder flags, so this call no longer counts the recorder
    // as active.
    k.voice.stoprecord();
    await tick();
    expect(k.uploads).toHaveLength(1);
  });

  it('a recorder error keeps nothing', async () => {
    const k = kit();
    k.press();
    await tick();
    k.recorder.fail('mic gone');
    await tick();
    expect(k.uploads).toEqual([]);
    expect(k.voice.state).toMatchObject({ isRecording: false, recordStarting: false, recordStarted: false });
  });

  it('on iOS a denied microphone asks for the settings; one withdrawn before the start discards', async () => {
    const denied = kit({ ios: true, microphone: 'denied' });
    denied.press();
    expect(denied.asked).toHaveBeenCalledWith(MICROPHONE_TITLE, expect.stringContaining('麦克风用于录制语音消息'));
    expect(denied.recorder.starts).toEqual([]);

    // 'not determined' passes startRecord, which refuses 'denied' alone; the start report then
    // finds that the status is still not 'authorized' and discards. One tick lets the start report
    // in, the other the stop report.
    const withdrawn = kit({ ios: true, microphone: 'not determined' });
    withdrawn.press();
    await tick();
    await tick();
    expect(withdrawn.recorder.stops).toBe(1);
    expect(withdrawn.uploads).toEqual([]);
  });
});
