// The full-screen scanner: the back camera's picture read every 250 ms, and a picture the user
// takes or picks, read by the same detector. What cannot work is said on the scanner itself
// (no camera, a refused camera, a picture without a code), so it closes only with a code or
// by the user's cancel.
import type { DetectedCode, Detector, DetectorSource } from './detector';

export const SCAN_INTERVAL_MS = 250;

export const SCANNER_TEXT = {
  cancel: '取消',
  /** The picture control of a camera-only scan: a photo taken for it. */
  photo: '拍照',
  album: '相册',
  hint: '将二维码/条码放入框内，即可自动扫描',
  cameraDenied: '未获得相机权限',
  cameraMissing: '无法打开相机',
  usePhoto: '，可点击“拍照”识别',
  useAlbum: '，可从相册选择图片识别',
  noCode: '未识别到二维码或条码，请重试',
  unreadable: '无法读取这张图片，请换一张',
  noDetector: '扫码功能加载失败，请稍后重试',
} as const;

export interface ScannerOptions {
  /** The page may open the camera (getUserMedia exists). */
  camera: boolean;
  /** "photo": a picture taken with the camera for this scan; "album": any picture. */
  picture: 'photo' | 'album';
}

function cameraRefused(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

function button(text: string, css: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.style.cssText =
    'position:absolute;padding:10px 18px;border:0;border-radius:18px;background:rgba(0,0,0,.45);color:#fff;font-size:16px;' +
    css;
  return el;
}

async function decoded(file: File): Promise<DetectorSource> {
  // A decoded bitmap reads in every detector; a browser without createImageBitmap hands the file.
  return typeof createImageBitmap === 'function' ? createImageBitmap(file) : file;
}

/** Resolves with the first code read, or undefined when the user closes the scanner. */
export function runScanner(detector: Promise<Detector>, options: ScannerOptions): Promise<DetectedCode | undefined> {
  return new Promise((resolve) => {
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
    const status = document.createElement('div');
    status.setAttribute('role', 'status');
    status.setAttribute('data-scanner-status', '');
    status.style.cssText =
      'position:absolute;left:24px;right:24px;top:calc(45% + 32vmin + 20px);color:#fff;font-size:14px;' +
      'line-height:1.5;text-align:center;';
    status.textContent = SCANNER_TEXT.hint;
    const cancel = button(SCANNER_TEXT.cancel, 'left:16px;top:calc(16px + env(safe-area-inset-top,0px));');
    const pick = button(
      options.picture === 'photo' ? SCANNER_TEXT.photo : SCANNER_TEXT.album,
      'left:50%;transform:translateX(-50%);bottom:calc(40px + env(safe-area-inset-bottom,0px));' +
        'min-width:120px;padding:12px 28px;border:1px solid rgba(255,255,255,.7);border-radius:24px;' +
        'background:rgba(255,255,255,.16);',
    );
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone's browser opens its camera for this; a desktop one, its file chooser.
    if (options.picture === 'photo') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    overlay.append(video, frame, status, cancel, pick, input);

    let stream: MediaStream | undefined;
    let cameraWanted = options.camera;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const say = (text: string) => (status.textContent = text);
    const pictureWay = options.picture === 'photo' ? SCANNER_TEXT.usePhoto : SCANNER_TEXT.useAlbum;

    const stopCamera = () => {
      clearTimeout(timer);
      timer = undefined;
      stream?.getTracks().forEach((t) => t.stop());
      stream = undefined;
    };
    const finish = (code?: DetectedCode) => {
      if (done) return;
      done = true;
      stopCamera();
      window.removeEventListener('popstate', onBack);
      document.removeEventListener('visibilitychange', onVisibility);
      overlay.remove();
      resolve(code);
    };

    const look = () => {
      if (done || !stream) return;
      const reading = video.readyState >= 2 ? detector.then((d) => d.detect(video)) : Promise.resolve([]);
      reading
        .then((codes) => {
          if (codes[0]) finish(codes[0]);
        })
        .catch(() => undefined)
        .finally(() => {
          if (!done && stream) timer = setTimeout(look, SCAN_INTERVAL_MS);
        });
    };

    const openCamera = () => {
      if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
        say(SCANNER_TEXT.cameraMissing + pictureWay);
        return;
      }
      navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (opened) => {
          if (done || stream || document.hidden || !cameraWanted) {
            opened.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = opened;
          try {
            video.srcObject = opened;
          } catch {
            stopCamera();
            cameraWanted = false;
            say(SCANNER_TEXT.cameraMissing + pictureWay);
            return;
          }
          video.play()?.catch(() => undefined);
          look();
        },
        (error: unknown) => {
          if (done) return;
          cameraWanted = false;
          say((cameraRefused(error) ? SCANNER_TEXT.cameraDenied : SCANNER_TEXT.cameraMissing) + pictureWay);
        },
      );
    };

    // The camera is let go while the page is hidden, and taken again when it shows.
    const onVisibility = () => {
      if (document.hidden) stopCamera();
      else if (cameraWanted && !stream && !done) openCamera();
    };

    const readPicture = async (file: File) => {
      let reader: Detector;
      let source: DetectorSource;
      try {
        reader = await detector;
      } catch {
        return; // said when the detector failed
      }
      try {
        source = await decoded(file);
      } catch {
        say(SCANNER_TEXT.unreadable);
        return;
      }
      try {
        const codes = await reader.detect(source);
        if (codes[0]) finish(codes[0]);
        else if (!done) say(SCANNER_TEXT.noCode);
      } catch {
        if (!done) say(SCANNER_TEXT.noCode);
      } finally {
        if (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) source.close();
      }
    };

    // The back button closes the scanner, as it would close a scanner page.
    const onBack = () => finish();
    cancel.addEventListener('click', onBack);
    window.addEventListener('popstate', onBack);
    document.addEventListener('visibilitychange', onVisibility);
    pick.addEventListener('click', () => input.click());
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.value = '';
      if (file) void readPicture(file);
    });
    detector.catch(() => {
      if (done) return;
      say(SCANNER_TEXT.noDetector);
      stopCamera();
      cameraWanted = false;
    });
    document.body.appendChild(overlay);

    if (cameraWanted) openCamera();
    else say(SCANNER_TEXT.cameraMissing + pictureWay);
  });
}
