/*
 * Implements the media API with browser means: file inputs for picking, canvas for shrinking,
 * fetch and a download link for saving, and vant for previews. Picked blobs are registered under a
 * path, and later calls such as saving or getImageInfo look that path up again to reach the blob.
 * Failures are raised through platformError with the API's name, inside the settle wrapper that
 * receives the caller's options. Video elements and the recorder belong to one createBrowserMedia
 * call and are shared by its methods.
 */
import { platformError, settle } from '../callbacks';
import { fileFromPath, registerFile } from '../files';
import { createBrowserAudio } from './audio';
import { loadImage, pickFiles, readVideoMetadata } from './loaders';
import { createBrowserRecorder } from './recorder';
import { VideoElements } from './video';
import type { MediaApi, PickedFile, RecorderManager, SizeType, SourceType } from './types';

const MOST_IMAGES = 9;
/** Longest side of a picture picked as "compressed". */
const COMPRESSED_SIDE = 1920;
/**
 * On the 0 to 1 scale of canvas.toBlob.
 */
const COMPRESSED_QUALITY = 0.8;

/**
 * The length check matters: every() is true for an empty list, which would otherwise force the
 * camera.
 */
function cameraOnly(sources: SourceType[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera');
}

/**
 * A list naming both sizes leaves the photo untouched, since the original is allowed.
 */
function compressedOnly(sizes: SizeType[] | undefined): boolean {
  return !!sizes && sizes.includes('compressed') && !sizes.includes('original');
}

/** Re-encodes a photo smaller; anything that cannot be re-encoded, or does not shrink, stays as it is. */
async function compressPicture(file: File): Promise<{ blob: Blob; name: string }> {
  // Other types pass through unchanged; a GIF, for one, would lose its animation on a canvas.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type)) return { blob: file, name: file.name };
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    // 4000 × 3000 gives 0.48 and so 1920 × 1440; 800 × 600 stays at 1 and is only re-encoded. The
    // trailing 1 prevents a division by zero.
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
    const canvas = document.createElement('canvas');
    // A very thin picture could round to 0, which leaves the canvas empty: 5000 × 1 scales to a
    // height of 0.384, raised to 1.
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return { blob: file, name: file.name };
    // JPEG has no transparency: a transparent PNG goes on white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY));
    // toBlob yields null when it cannot encode.
    if (!blob || blob.size >= file.size) return { blob: file, name: file.name };
    // The bytes are now JPEG, so the extension follows: "a.b.png" becomes "a.b.jpg", and a name
    // without one gains ".jpg".
    return { blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' };
  } catch {
    return { blob: file, name: file.name };
  } finally {
    // Runs on each way out, including the early returns, so the object URL is not leaked.
    URL.revokeObjectURL(url);
  }
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
  svg: 'svg',
};

/** The picture's type from its file, its data address or its extension. */
export function imageTypeOf(src: string, mime = ''): string {
  // The file's own type outranks the address, and both outrank the extension. The match stops at
  // "+", so "image/svg+xml" gives "svg".
  const fromMime = /^image\/([a-z0-9]+)/i.exec(mime)?.[1] ?? /^data:image\/([a-z0-9]+)/i.exec(src)?.[1];
  // The query is cut off first, so "a.png?v=1.2" gives "png" and not "2".
  const fromName = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(src.split(/[?#]/)[0])?.[1];
  return IMAGE_TYPES[(fromMime ?? fromName ?? '').toLowerCase()] ?? 'unknown';
}

/** The bytes behind a path: a picked or drawn file, a data or blob address, or a web address (needs CORS). */
async function blobOf(api: string, path: string): Promise<{ blob: Blob; name: string }> {
  // Registered files are answered from memory; only other paths are fetched.
  const held = fileFromPath(path);
  if (held) return { blob: held.blob, name: held.name };
  if (!/^(data:|blob:|https?:)/i.test(path)) throw platformError(api, 'invalid file path');
  try {
    const response = await fetch(path);
    // fetch resolves on a 404 as well, so the status has to be checked by hand.
    if (!response.ok) throw new Error(`status ${response.status}`);
    const name = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');
    return { blob: await response.blob(), name: /^data:/i.test(path) ? '' : name };
  } catch (e) {
    throw platformError(api, e instanceof Error ? e.message : 'file unreadable');
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** In a browser the photo album is the downloads folder. */
async function download(api: string, filePath: string, fallbackExt: string) {
  const { blob, name } = await blobOf(api, filePath);
  const ext = EXTENSIONS[blob.type] ?? fallbackExt;
  // A name without an extension is replaced as a whole, because the saved file would otherwise
  // carry no type.
  const fileName = name && /\.[a-z0-9]+$/i.test(name) ? name : `kestrune_${Date.now()}.${ext}`;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the URL after click() returns, so it is released half a
  // minute later. The result below therefore means the download was started, not finished.
  setTimeout(() => URL.revokeObjectURL(url), 30000);
  return { errMsg: `${api}:ok`, path: filePath };
}

function picked(blob: Blob, name: string): PickedFile {
  return { path: registerFile(blob, name), size: blob.size, name, type: blob.type };
}

export function createBrowserMedia(): MediaApi {
  const videos = new VideoElements();
  let recorder: RecorderManager | undefined;

  return {
    chooseImage: (options) =>
      settle(options, async () => {
        // Absent means 9, 20 is cut to 9, 2.7 becomes 2, and 0 is raised to 1.
        const count = Math.min(MOST_IMAGES, Math.max(1, Math.floor(options.count ?? MOST_IMAGES)));
        const files = await pickFiles({
          accept: 'image/*',
          multiple: count > 1,
          capture: cameraOnly(options.sourceType) ? 'environment' : undefined,
        });
        if (!files || !files.length) throw platformError('chooseImage', 'cancel');
        const compress = compressedOnly(options.sizeType);
        const tempFiles: PickedFile[] = [];
        // A file input can allow several files but not limit their number, so the surplus is
        // dropped here. Going one by one keeps the picking order and decodes one photo at a time.
        for (const file of files.slice(0, count)) {
          const { blob, name } = compress ? await compressPicture(file) : { blob: file, name: file.name };
          tempFiles.push(picked(blob, name));
        }
        return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
      }),

    chooseVideo: (options) =>
      settle(options, async () => {
        const files = await pickFiles({
          accept: 'video/*',
          multiple: false,
          capture: cameraOnly(options.sourceType) ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
        });
        const file = files?.[0];
        if (!file) throw platformError('chooseVideo', 'cancel');
        const tempFilePath = registerFile(file, file.name);
        // Resolves with zeros when the metadata cannot be read, so an undecodable video is still
        // returned as picked.
        const meta = await readVideoMetadata(tempFilePath);
        return { errMsg: 'chooseVideo:ok', tempFilePath, size: file.size, name: file.name, ...meta };
      }),

    getImageInfo: (options) =>
      settle(options, async () => {
        const src = typeof options.src === 'string' ? options.src.trim() : '';
        if (!src) throw platformError('getImageInfo', 'invalid src');
        let img: HTMLImageElement;
        try {
          // Loaded without asking for CORS: only the size is read, so a host that does not support
          // it still works.
          img = await loadImage(src);
        } catch {
          throw platformError('getImageInfo', 'image load failed');
        }
        return {
          errMsg: 'getImageInfo:ok',
          width: img.naturalWidth,
          height: img.naturalHeight,
          path: src,
          type: imageTypeOf(src, fileFromPath(src)?.blob.type),
          orientation: 'up' as const,
        };
      }),

    previewImage: (options) =>
      settle(options, async () => {
        const urls = (Array.isArray(options.urls) ? options.urls : []).filter(
          (u): u is string => typeof u === 'string' && u !== '',
        );
        if (!urls.length) throw platformError('previewImage', 'urls is empty');
        // current may be an index or an address. An address not in the list gives -1, which is
        // clamped to the first picture below.
        const at = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '');
        // Imported on demand, so vant's preview and its styles are loaded only once a picture is
        // shown.
        const [{ showImagePreview }] = await Promise.all([
          import('vant/es/image-preview'),
          import('vant/es/image-preview/style'),
        ]);
        showImagePreview({
          images: urls,
          startPosition: Math.min(urls.length - 1, Math.max(0, at)),
          loop: options.loop ?? false,
          showIndex: options.indicator !== 'none',
        });
        return { errMsg: 'previewImage:ok' };
      }),

    saveImageToPhotosAlbum: (options) =>
      settle(options, () => download('saveImageToPhotosAlbum', options.filePath, 'png')),
    saveVideoToPhotosAlbum: (options) =>
      settle(options, () => download('saveVideoToPhotosAlbum', options.filePath, 'mp4')),

    createInnerAudioContext: createBrowserAudio,
    // Created on first use and then handed to every caller, so they all share one recorder.
    getRecorderManager: () => (recorder ??= createBrowserRecorder()),
    createVideoContext: (id) => videos.context(id),
    registerVideoElement: (id, el) => videos.register(id, el),
  };
}
