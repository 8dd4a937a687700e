// Browser loading of pictures, video metadata and picked files, kept apart so
// tests can stand in for what happy-dom cannot decode.

/**
 * Loads a picture. `cors` asks a remote host for CORS, which a picture drawn
 * to a canvas that is exported needs (else the canvas is tainted); a host that
 * does not answer it fails the load, so only ask when it matters.
 */
export function loadImage(src: string, cors = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    if (cors && /^https?:/i.test(src) && !src.startsWith(window.location.origin)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image load failed'));
    img.src = src;
  });
}

export interface VideoMetadata {
  duration: number;
  width: number;
  height: number;
}

/** Reads a video's length and size; zeros when the browser cannot tell within a few seconds. */
export function readVideoMetadata(src: string, timeoutMs = 5000): Promise<VideoMetadata> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (meta: VideoMetadata) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(meta);
    };
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), timeoutMs);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth || 0,
        height: video.videoHeight || 0,
      });
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 });
    video.src = src;
  });
}

export interface PickRequest {
  accept: string;
  multiple: boolean;
  capture?: 'environment' | 'user';
}

/** How long after the window regains focus an unanswered picker counts as cancelled. */
export const PICKER_CANCEL_GRACE_MS = 1000;

/**
 * Opens the system file picker through a hidden input. Resolves with the
 * chosen files, or null when the user closed the picker without choosing.
 * Browsers without the input's cancel event are caught by the window getting
 * its focus back with nothing chosen.
 */
export function pickFiles(request: PickRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => (input.files && input.files.length ? Array.from(input.files) : null);
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      graceTimer = setTimeout(() => finish(chosen()), PICKER_CANCEL_GRACE_MS);
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocus);
  });
}
