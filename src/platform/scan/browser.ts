import { platformError, settle } from '../callbacks';
import { scanPathOf, scanTypeName } from './path';
import type { ScanApi, ScanCodeOptions, ScanKind, ScanResult } from './types';

interface DetectedCode {
  rawValue: string;
  format: string;
}

interface Detector {
  detect(source: HTMLVideoElement | ImageBitmap | HTMLImageElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}

const FORMATS_OF: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
};

const SCAN_INTERVAL_MS = 250;

async function wantedFormats(Detector: DetectorClass, kinds: ScanKind[] | undefined): Promise<string[] | undefined> {
  if (!kinds || !kinds.length) return undefined;
  const wanted = kinds.flatMap((k) => FORMATS_OF[k] ?? []);
  const supported = (await Detector.getSupportedFormats?.().catch(() => undefined)) ?? wanted;
  return wanted.filter((f) => supported.includes(f));
}

function cameraError(e: unknown): string {
  const name = (e as { name?: string })?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'permission denied' : 'camera unavailable';
}

const button = (text: string, css: string) => {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.style.cssText =
    'position:absolute;padding:10px 18px;border:0;border-radius:18px;background:rgba(0,0,0,.45);color:#fff;font-size:16px;' +
    css;
  return el;
};

/** Picture from the album, read with the same detector. */
function detectInPicture(detector: Detector, file: File): Promise<DetectedCode | undefined> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture unreadable'));
    img.src = url;
  })
    .then((img) => detector.detect(img))
    .then((codes) => codes[0])
    .finally(() => URL.revokeObjectURL(url));
}

/**
 * The full-screen scanner: the back camera's picture, read every 250 ms until
 * a code shows, with a cancel control and, unless camera-only, a picture from
 * the album. Resolves with the first code, or undefined when cancelled.
 */
function runScanner(detector: Detector, useCamera: boolean, useAlbum: boolean): Promise<DetectedCode | undefined> {
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-scanner', '');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#000;';
    const video = document.createElement('video');
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    const frame = document.createElement('div');
    frame.style.cssText =
      'position:absolute;left:50%;top:45%;width:64vmin;height:64vmin;transform:translate(-50%,-50%);' +
      'border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.35);';
    const cancel = button('取消', 'left:16px;top:calc(16px + env(safe-area-inset-top,0px));');
    overlay.append(video, frame, cancel);

    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (outcome: { code?: DetectedCode; error?: string }) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      window.removeEventListener('popstate', onBack);
      stream?.getTracks().forEach((t) => t.stop());
      overlay.remove();
      if (outcome.error) reject(new Error(outcome.error));
      else resolve(outcome.code);
    };
    // The back button closes the scanner, as it would close a scanner page.
    const onBack = () => finish({});
    cancel.addEventListener('click', () => finish({}));
    window.addEventListener('popstate', onBack);

    if (useAlbum) {
      const album = button('相册', 'right:16px;bottom:calc(24px + env(safe-area-inset-bottom,0px));');
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return;
        detectInPicture(detector, file).then(
          (code) => finish(code ? { code } : { error: 'no code found' }),
          () => finish({ error: 'no code found' }),
        );
      });
      album.addEventListener('click', () => input.click());
      overlay.append(album, input);
    }
    document.body.appendChild(overlay);

    const look = () => {
      if (done) return;
      const ready = video.readyState >= 2;
      (ready ? detector.detect(video) : Promise.resolve([]))
        .then((codes) => {
          if (codes[0]) finish({ code: codes[0] });
        })
        .catch(() => undefined)
        .finally(() => {
          if (!done) timer = setTimeout(look, SCAN_INTERVAL_MS);
        });
    };

    if (!useCamera) return;
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        stream = opened;
        if (done) {
          opened.getTracks().forEach((t) => t.stop());
          return;
        }
        try {
          video.srcObject = opened;
        } catch {
          finish({ error: 'camera unavailable' });
          return;
        }
        video.play()?.catch(() => undefined);
        look();
      },
      (e: unknown) => finish({ error: cameraError(e) }),
    );
  });
}

export function createBrowserScan(): ScanApi {
  return {
    scanCode: (options: ScanCodeOptions = {}) =>
      settle(options, async (): Promise<ScanResult> => {
        const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
        const useCamera = typeof navigator.mediaDevices?.getUserMedia === 'function';
        const useAlbum = !options.onlyFromCamera;
        if (!Detector || (!useCamera && !useAlbum)) throw platformError('scanCode', 'not supported');
        const formats = await wantedFormats(Detector, options.scanType);
        if (formats && !formats.length) throw platformError('scanCode', 'not supported');
        let code: DetectedCode | undefined;
        try {
          code = await runScanner(new Detector(formats ? { formats } : undefined), useCamera, useAlbum);
        } catch (e) {
          throw platformError('scanCode', e instanceof Error ? e.message : 'scan failed');
        }
        if (!code) throw platformError('scanCode', 'cancel');
        const result: ScanResult = {
          errMsg: 'scanCode:ok',
          result: code.rawValue,
          scanType: scanTypeName(code.format),
          charSet: 'utf-8',
        };
        const path = scanPathOf(code.rawValue);
        if (path) result.path = path;
        return result;
      }),
  };
}
