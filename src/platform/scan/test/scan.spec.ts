import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserScan } from '../browser';
import { createMemoryScan } from '../memory';
import { setScanPathResolver, scanTypeName } from '../path';

const shareBase = 'https://m.kestrune.example/h5/#/';
const resolver = (text: string) => (text.startsWith(shareBase) ? text.slice(shareBase.length) : undefined);

class FakeDetector {
  static formats: string[][] = [];
  static codes: { rawValue: string; format: string }[] = [];
  static getSupportedFormats = async () => ['qr_code', 'code_128', 'ean_13'];
  constructor(options?: { formats: string[] }) {
    FakeDetector.formats.push(options?.formats ?? []);
  }
  async detect() {
    return FakeDetector.codes;
  }
}

describe('browser scanner', () => {
  let trackStops: number;
  let openCamera: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    trackStops = 0;
    FakeDetector.formats = [];
    FakeDetector.codes = [];
    openCamera = vi.fn(async () => ({ getTracks: () => [{ stop: () => (trackStops += 1) }] }));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: openCamera }, configurable: true });
    vi.stubGlobal('BarcodeDetector', FakeDetector);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setScanPathResolver(undefined);
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  });

  const overlay = () => document.querySelector('[data-scanner]');

  it('reads a QR code into the app and gives its page path', async () => {
    setScanPathResolver(resolver);
    FakeDetector.codes = [{ rawValue: `${shareBase}pages/wd/cardLedger/room?room_no=88`, format: 'qr_code' }];
    const result = await createBrowserScan().scanCode({ onlyFromCamera: true });
    expect(result).toEqual({
      errMsg: 'scanCode:ok',
      result: `${shareBase}pages/wd/cardLedger/room?room_no=88`,
      scanType: 'QR_CODE',
      charSet: 'utf-8',
      path: 'pages/wd/cardLedger/room?room_no=88',
    });
    expect(openCamera).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(trackStops).toBe(1);
    expect(overlay()).toBeNull();
  });

  it('gives no path for a code that points elsewhere', async () => {
    setScanPathResolver(resolver);
    FakeDetector.codes = [{ rawValue: '6901234567892', format: 'code_128' }];
    const result = await createBrowserScan().scanCode({ onlyFromCamera: true });
    expect(result).toMatchObject({ result: '6901234567892', scanType: 'CODE_128' });
    expect(result).not.toHaveProperty('path');
  });

  it('fails with "scanCode:fail cancel" when the scanner is closed, and lets the camera go', async () => {
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    await vi.waitFor(() => expect(openCamera).toHaveBeenCalled());
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    const cancel = [...overlay()!.querySelectorAll('button')].find((b) => b.textContent === '取消')!;
    cancel.click();
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(overlay()).toBeNull();
    await vi.waitFor(() => expect(trackStops).toBe(1));
  });

  it('closes on the back button as a cancel', async () => {
    const scanning = createBrowserScan().scanCode({ onlyFromCamera: true });
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(overlay()).toBeNull();
  });

  it('offers the album unless camera-only', async () => {
    const scanning = createBrowserScan().scanCode({});
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    const texts = [...overlay()!.querySelectorAll('button')].map((b) => b.textContent);
    expect(texts).toEqual(['取消', '相册']);
    FakeDetector.codes = [{ rawValue: 'x', format: 'qr_code' }];
    await scanning;
  });

  it('limits the detector to the kinds asked for that the browser reads', async () => {
    FakeDetector.codes = [{ rawValue: '1', format: 'ean_13' }];
    await createBrowserScan().scanCode({ onlyFromCamera: true, scanType: ['barCode'] });
    expect(FakeDetector.formats).toEqual([['code_128', 'ean_13']]);
  });

  it('reports a refused camera', async () => {
    openCamera.mockRejectedValue({ name: 'NotAllowedError' });
    await expect(createBrowserScan().scanCode({ onlyFromCamera: true })).rejects.toEqual({
      errMsg: 'scanCode:fail permission denied',
    });
    expect(overlay()).toBeNull();
  });

  it.each([
    ['no detector', () => vi.stubGlobal('BarcodeDetector', undefined)],
    [
      'no camera, camera only',
      () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }),
    ],
  ])('fails with "scanCode:fail not supported" with %s', async (_case, arrange) => {
    arrange();
    const fail = vi.fn();
    createBrowserScan().scanCode({ onlyFromCamera: true, fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail not supported' }));
    expect(overlay()).toBeNull();
  });
});

describe('scan helpers and double', () => {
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
    scanner.failNext('camera unavailable');
    await expect(scanner.scanCode({ onlyFromCamera: true })).resolves.toMatchObject({
      scanType: 'QR_CODE',
      path: 'pages/dlzc/cashReward/cashReward?code=A1',
    });
    await expect(scanner.scanCode()).resolves.toMatchObject({ result: '123', scanType: 'CODE_128' });
    await expect(scanner.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' });
    await expect(scanner.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(scanner.calls[0]).toEqual({ onlyFromCamera: true });
    setScanPathResolver(undefined);
  });
});
