/*
 * Checks the browser scan call from scanCode down to the scanner's overlay, then the format names
 * and the scripted in-memory scanner. Fakes stand for the camera, both detectors, picture decoding
 * and video playback, while the scanner's DOM, events and timers stay real. Where the user has to
 * act, a test starts the scan without awaiting it, drives the overlay, and then awaits the
 * outcome. The fakes keep their state in static fields and the path resolver lives in its module,
 * so both have to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserScan } from '../browser';
import { chooseDetector, type DetectedCode } from '../detector';
import { createMemoryScan } from '../memory';
import { setScanPathResolver, scanTypeName } from '../path';
import { runScanner, SCANNER_TEXT } from '../scanner';

/**
 * Vitest lifts vi.mock above the imports, so the class its factory hands out has to be created in
 * vi.hoisted; an ordinary class declaration would not be initialised yet.
 */
const { Polyfill } = vi.hoisted(() => {
  /** The ZXing polyfill as the scanner sees it: it reads every format. */
  class Polyfill {
    /**
     * The code under test constructs the detector itself, so instances are recorded on the class
     * for the tests to inspect.
     */
    static made: { formats?: string[] }[] = [];
    static read: (source: unknown) => DetectedCode[] = () => [];
    constructor(options?: { formats: string[] }) {
      Polyfill.made.push({ formats: options?.formats });
    }
    async detect(source: unknown) {
      return Polyfill.read(source);
    }
  }
  return { Polyfill };
});
// Replacing the module also keeps its top-level prepareZXingModule call and the .wasm import out
// of these tests.
vi.mock('../polyfill', () => ({ BarcodeDetector: Polyfill }));

const shareBase = 'https://m.kestrune.example/h5/#/';
/**
 * Cuts the share base off, so the base followed by "pages/a" gives "pages/a"; a text with another
 * start gives undefined, and the scan then has no path.
 */
const resolver = (text: string) => (text.startsWith(shareBase) ? text.slice(shareBase.length) : undefined);

/** The browser's own detector, reading what `supported` lists. */
class NativeDetector {
  /**
   * An Error here makes getSupportedFormats reject; an array is what it answers.
   */
  static supported: string[] | Error = ['qr_code', 'code_128', 'ean_13'];
  static made: string[][] = [];
  static codes: DetectedCode[] = [];
  /**
   * Looks codes up at each call, so a test may set them at any time before the read.
   */
  static read: (source: unknown) => DetectedCode[] = () => NativeDetector.codes;
  static getSupportedFormats = async () => {
    if (NativeDetector.supported instanceof Error) throw NativeDetector.supported;
    return NativeDetector.supported;
  };
  constructor(options?: { formats: string[] }) {
    NativeDetector.made.push(options?.formats ?? []);
  }
  async detect(source: unknown) {
    return NativeDetector.read(source);
  }
}

/**
 * Queried afresh on each call, because every run of the scanner builds its own overlay and removes
 * it when it finishes.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-scanner]');
const status = () => overlay()?.querySelector('[data-scanner-status]')?.textContent;
const buttons = () => [...overlay()!.querySelectorAll('button')];
const control = (text: string) => buttons().find((b) => b.textContent === text)!;
const fileInput = () => overlay()!.querySelector<HTMLInputElement>('input[type="file"]')!;

/** The user picks (or takes) a picture in the scanner's file input. */
function pick(name: string) {
  const input = fileInput();
  // Script cannot put a plain array into a file input's files, so an own property shadows the
  // inherited one. It is configurable because a test may pick twice on the same input.
  Object.defineProperty(input, 'files', { configurable: true, value: [new File(['png'], name)] });
  input.dispatchEvent(new Event('change'));
}

describe('browser scanner', () => {
  // Cameras now open: getUserMedia adds one and stopping the track takes one off. A test that
  // expects 0 therefore catches a stream left running as well as one stopped twice.
  let live: number;
  let openCamera: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    live = 0;
    NativeDetector.supported = ['qr_code', 'code_128', 'ean_13'];
    NativeDetector.made = [];
    NativeDetector.codes = [];
    NativeDetector.read = () => NativeDetector.codes;
    Polyfill.made = [];
    Polyfill.read = () => [];
    openCamera = vi.fn(async () => {
      live += 1;
      return { getTracks: () => [{ stop: () => (live -= 1) }] };
    });
    // Configurable, so that a test can take the camera away again and afterEach can clear it.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: openCamera }, configurable: true });
    vi.stubGlobal('BarcodeDetector', NativeDetector);
    // A picture reads as its file name, decoded.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: File) => ({ picture: file.name })),
    );
    // The scanner hands the video to the detector only from readyState 2 up; below that a look
    // counts as empty and no code would be read.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    // Accepts the fake stream. A setter that threw would make the scanner stop the camera and say
    // it cannot be opened.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setScanPathResolver(undefined);
    // unstubAllGlobals undoes only what stubGlobal set, so the property defined on navigator is
    // cleared by hand.
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    overlay()?.remove();
  });

  // The first look follows directly on the opened camera, so the code is read without waiting out
  // the 250 ms interval.
  it('reads a QR code into the app with the camera, gives its page path and lets the camera go', async () => {
    setScanPathResolver(resolver);
    NativeDetector.codes = [{ rawValue: `${shareBase}pages/wd/cardLedger/room?room_no=88`, format: 'qr_code' }];
    const result = await createBrowserScan().scanCode({ onlyFromCamera: true });
    expect(result).toEqual({
      errMsg: 'scanCode:ok',
      result: `${shareBase}pages/wd/cardLedger/room?room_no=88`,
      scanType: 'QR_CODE',
      charSet: 'utf-8',
      path: 'pages/wd/cardLedger/room?room_no=88',
    });
    expect(openCamera).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(live).toBe(0);
    expect(overlay()).toBeNull();
    // The native detector covers this scan, so the polyfill must not even be constructed.
    expect(Polyfill.made).toEqual([]);
  });

  it('gives no path for a code that points elsewhere', async () => {
    setScanPathResolver(resolver);
    NativeDetector.codes = [{ rawValue: '6901234567892', format: 'code_128' }];
    const result = await createBrowserScan().scanCode({ onlyFromCamera: true });
    expect(result).toMatchObject({ result: '6901234567892', scanType: 'CODE_128' });
    // toMatchObject ignores extra keys, so the missing path needs its own check; a path key
    // holding undefined would fail it too.
    expect(result).not.toHaveProperty('path');
  });

  // Each row gives a change to the browser, the detector expected, and the format lists native
  // detectors were made with. For barCode the supported qr_code, code_128 and ean_13 shrink to
  // code_128 and ean_13.
  it.each([
    ['the browser reads the kinds asked for', () => undefined, 'native', [['code_128', 'ean_13']]],
    ['the browser lists no formats (desktop Chromium)', () => (NativeDetector.supported = []), 'polyfill', []],
    ['the browser cannot list its formats', () => (NativeDetector.supported = new Error('no')), 'polyfill', []],
    ['the browser has no detector', () => vi.stubGlobal('BarcodeDetector', undefined), 'polyfill', []],
  ])('when %s, the %s detector reads', async (_case, arrange, chosen, nativeMade) => {
    // Runs after beforeEach, so the row's change wins over the default set there.
    arrange();
    const detector = await chooseDetector(['barCode']);
    expect(detector).toBeInstanceOf(chosen === 'native' ? NativeDetector : Polyfill);
    expect(NativeDetector.made).toEqual(nativeMade);
    if (chosen === 'polyfill') expect(Polyfill.made[0].formats).toContain('code_128');
  });

  it('reads a picked picture through the polyfill where the browser has no detector', async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    // Only a decoded picture carries a picture name, so a video frame reads as nothing and the
    // result can come from the picked file alone.
    Polyfill.read = (source) =>
      (source as { picture?: string }).picture === 'code.png' ? [{ rawValue: 'KESTRUNE-8812', format: 'qr_code' }] : [];
    const scanning = createBrowserScan().scanCode({});
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    pick('code.png');
    await expect(scanning).resolves.toMatchObject({ result: 'KESTRUNE-8812', scanType: 'QR_CODE' });
    // No scanType was asked for, so the polyfill is made once and without a format limit.
    expect(Polyfill.made).toEqual([{ formats: undefined }]);
    expect(overlay()).toBeNull();
    expect(live).toBe(0);
  });

  it('says so when a picture has no code and stays open for another', async () => {
    NativeDetector.read = (source) =>
      (source as { picture?: string }).picture === 'good.png' ? [{ rawValue: 'A1', format: 'qr_code' }] : [];
    const scanning = createBrowserScan().scanCode({});
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    pick('blank.png');
    // An empty reading leaves the promise pending and only changes the status text, which is why
    // the same input can take the next picture.
    await vi.waitFor(() => expect(status()).toBe(SCANNER_TEXT.noCode));
    expect(overlay()).not.toBeNull();
    pick('good.png');
    await expect(scanning).resolves.toMatchObject({ result: 'A1' });
  });

  // A null capture means the attribute is absent, so the input asks for any picture instead of a
  // fresh photo.
  it.each([
    [true, SCANNER_TEXT.photo, 'environment'],
    [false, SCANNER_TEXT.album, null],
  ])('camera-only %s offers "%s" (capture %s)', async (onlyFromCamera, label, capture) => {
    const scanning = createBrowserScan().scanCode({ onlyFromCamera });
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    expect(buttons().map((b) => b.textContent)).toEqual([SCANNER_TEXT.cancel, label]);
    expect(fileInput().getAttribute('capture')).toBe(capture);
    control(SCANNER_TEXT.cancel).click();
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });

  it('fails with "scanCode:fail cancel" when the scanner is closed, and lets the camera go', async () => {
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    // Cancelling before the camera is open would take another path, the late stream that is tested
    // further down.
    await vi.waitFor(() => expect(live).toBe(1));
    control(SCANNER_TEXT.cancel).click();
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(overlay()).toBeNull();
    expect(live).toBe(0);
  });

  it('closes on the back button as a cancel', async () => {
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    await vi.waitFor(() => expect(live).toBe(1));
    // Only the event is dispatched; no history entry moves.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(overlay()).toBeNull();
    expect(live).toBe(0);
  });

  it('lets the camera go while the page is hidden and takes it again when it shows', async () => {
    const hidden = vi.spyOn(document, 'hidden', 'get');
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    await vi.waitFor(() => expect(live).toBe(1));
    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    // Stopping happens inside the event handler, so no wait is needed; reopening goes through a
    // promise and is waited for below.
    expect(live).toBe(0);
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(live).toBe(1));
    expect(openCamera).toHaveBeenCalledTimes(2);
    control(SCANNER_TEXT.cancel).click();
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(live).toBe(0);
  });

  it('stops a camera that opens after the scanner was closed', async () => {
    // Holds the resolve function of the pending getUserMedia call, so the test chooses the moment
    // the camera opens.
    let opened: (stream: unknown) => void = () => undefined;
    openCamera.mockImplementation(() => new Promise((resolve) => (opened = resolve)));
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    await vi.waitFor(() => expect(openCamera).toHaveBeenCalled());
    control(SCANNER_TEXT.cancel).click();
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    const stop = vi.fn();
    // The scanner is already done, so it must stop this stream's tracks itself: finish ran when
    // there was no stream to stop.
    opened({ getTracks: () => [{ stop }] });
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
  });

  // The first two rows reject with an error name that selects the message; the last has no
  // mediaDevices at all, so getUserMedia is never called.
  it.each([
    ['a refused camera', () => openCamera.mockRejectedValue({ name: 'NotAllowedError' }), SCANNER_TEXT.cameraDenied],
    ['no camera', () => openCamera.mockRejectedValue({ name: 'NotFoundError' }), SCANNER_TEXT.cameraMissing],
    [
      'a page that may not open one',
      () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }),
      SCANNER_TEXT.cameraMissing,
    ],
  ])('says why with %s, and still reads a photo', async (_case, arrange, why) => {
    arrange();
    // Without a stream the scanner never looks at the video, so this code can only be read from
    // the photo.
    NativeDetector.codes = [{ rawValue: 'B2', format: 'qr_code' }];
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    await vi.waitFor(() => expect(status()).toBe(why + SCANNER_TEXT.usePhoto));
    pick('photo.jpg');
    await expect(scanning).resolves.toMatchObject({ result: 'B2' });
  });

  it('says so when no detector can be loaded, and lets the camera go', async () => {
    // runScanner attaches its catch handler synchronously, so this rejection does not go
    // unhandled.
    const failed = Promise.reject(new Error('chunk failed'));
    const scanning = runScanner(failed, { camera: true, picture: 'photo' });
    await vi.waitFor(() => expect(status()).toBe(SCANNER_TEXT.noDetector));
    // The failure clears cameraWanted before the camera's promise settles, so the stream is
    // stopped as soon as it arrives.
    await vi.waitFor(() => expect(live).toBe(0));
    pick('photo.jpg');
    await Promise.resolve();
    // Reading a picture ends silently when the detector has failed, so the earlier message must
    // still stand.
    expect(status()).toBe(SCANNER_TEXT.noDetector);
    control(SCANNER_TEXT.cancel).click();
    // Called directly, the scanner resolves with undefined on a cancel; scanCode is what turns
    // that into a rejection.
    await expect(scanning).resolves.toBeUndefined();
  });

  it('refuses a second scanner while one is open', async () => {
    const scanner = createBrowserScan();
    const first = scanner.scanCode({ onlyFromCamera: true });
    await expect(scanner.scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg: 'scanCode:fail already open' });
    // The refused call must leave the first overlay alone, and the cancel below shows that it
    // still works.
    expect(document.querySelectorAll('[data-scanner]')).toHaveLength(1);
    control(SCANNER_TEXT.cancel).click();
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });
});

describe('scan helpers and double', () => {
  // Upper-casing is enough for the first three; pdf417 would become PDF417 and needs its own case
  // for the underscore.
  it.each([
    ['qr_code', 'QR_CODE'],
    ['code_128', 'CODE_128'],
    ['ean_13', 'EAN_13'],
    ['pdf417', 'PDF_417'],
  ])('names format %s as %s', (format, name) => {
    expect(scanTypeName(format)).toBe(name);
  });

  it('answers scripted readings in order and cancels unscripted scans', async () => {
    setScanPathResolver(resolver);
    const scanner = createMemoryScan();
    scanner.read({ result: `${shareBase}pages/dlzc/cashReward/cashReward?code=A1` });
    scanner.read({ result: '123', scanType: 'CODE_128' });
    // Queued behind the two readings, so it fails the third scan and not the first; the fourth
    // finds nothing left and cancels.
    scanner.failNext('camera unavailable');
    await expect(scanner.scanCode({ onlyFromCamera: true })).resolves.toMatchObject({
      scanType: 'QR_CODE',
      path: 'pages/dlzc/cashReward/cashReward?code=A1',
    });
    await expect(scanner.scanCode()).resolves.toMatchObject({ result: '123', scanType: 'CODE_128' });
    await expect(scanner.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' });
    await expect(scanner.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(scanner.calls[0]).toEqual({ onlyFromCamera: true });
    // The afterEach above belongs to the other describe block, so the shared resolver is cleared
    // here.
    setScanPathResolver(undefined);
  });
});
