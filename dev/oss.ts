// The object store: signed upload forms, the form POST that checks and keeps
// the file, the stored files served back at host + "/" + key, and the image
// folder of the app's own pictures.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, extname, resolve, sep } from 'node:path';
import { MIME } from '../build/static-dirs.ts';
import type { ParsedRequest } from './body.ts';
import { send } from './http.ts';
import type { MultipartFile } from './multipart.ts';
import { encodePng, placeholderPng } from './png.ts';

/** Where the store answers on this server; the upload form's `host` is origin + this. */
export const OSS_PATH = '/oss';
/** The app's own pictures, a folder of the bucket (the configuration's static image folder). */
export const STATIC_FOLDER = 'wx_static/images/';
export const UPLOAD_DIR = 'uploads/app/';
/** The bucket's folder of the tab pages' icons, backgrounds and animations. */
export const BUCKET_ICONS = 'm4928';
export const ACCESS_KEY_ID = 'LTAI5tKestruneDevStore';

const POLICY_LIFETIME = 3600_000;
const MAX_OBJECT = 100 * 1024 * 1024;
const PICTURE = /\.(png|jpe?g|gif|webp|bmp)$/i;
const VIDEO = /\.(webm|mp4|mov|m4v)$/i;
const VIDEO_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/mp4',
};

/** The short clips of our own the community posts play, kept in dev/clips/ under this folder. */
export const CLIP_FOLDER = 'community/clips/';
const CLIP_DIR = resolve(dirname(new URL(import.meta.url).pathname), 'clips');
/** The colour each clip is drawn in, for its stills. */
const CLIP_COLOURS: Record<string, [number, number, number]> = {
  'clip-1.webm': [0xd9, 0x53, 0x4f],
  'clip-2.webm': [0x2f, 0x7f, 0xd1],
  'clip-3.webm': [0x3a, 0x9d, 0x5d],
  'clip-4.webm': [0xc9, 0x8a, 0x1b],
};
const stills = new Map<string, Buffer>();

/** A still of a video: its clip's colour with a light bar where the clip draws its progress. */
function videoStill(key: string): Buffer {
  const colour = CLIP_COLOURS[key.slice(key.lastIndexOf('/') + 1)] ?? [0x44, 0x4c, 0x5c];
  let still = stills.get(key);
  if (!still) {
    still = encodePng(90, 160, (_x, y) => (y >= 150 && y < 153 ? [0xf0, 0xf0, 0xf0] : colour));
    stills.set(key, still);
  }
  return still;
}

/** The asked part of a body under a Range header ("bytes=a-b", "bytes=a-", "bytes=-n"), or why not. */
export function byteRange(header: unknown, size: number): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  if (typeof header !== 'string' || !header.startsWith('bytes=')) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

export interface UploadCredential {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

interface StoredObject {
  type: string;
  size: number;
  time: number;
}

export type UploadCheck =
  { ok: true; key: string; file: MultipartFile } | { ok: false; status: number; code: string; message: string };

function xmlError(code: string, message: string): string {
  const escaped = message.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${code}</Code>\n  <Message>${escaped}</Message>\n` +
    `  <RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>\n  <HostId>127.0.0.1</HostId>\n</Error>\n`
  );
}

/** A key the store can keep as a file: no empty, dot or dot-dot segments, no backslash or NUL. */
export function isSafeKey(key: string): boolean {
  if (!key || Buffer.byteLength(key) > 1023 || key.startsWith('/') || /[\\\0]/.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function same(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class ObjectStore {
  // signs this run's forms only; a form from an earlier run no longer matches
  private readonly secret = randomBytes(20);
  private readonly objects: string;
  private readonly indexFile: string;

  constructor(
    uploadsDir: string,
    private readonly staticDir: string,
  ) {
    this.objects = resolve(uploadsDir, 'objects');
    this.indexFile = resolve(uploadsDir, 'index.json');
  }

  private sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  credential(origin: string, now = Date.now()): UploadCredential {
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(now + POLICY_LIFETIME).toISOString(),
        conditions: [
          ['content-length-range', 0, MAX_OBJECT],
          ['starts-with', '$key', UPLOAD_DIR],
        ],
      }),
    ).toString('base64');
    return { host: origin + OSS_PATH, dir: UPLOAD_DIR, policy, accessid: ACCESS_KEY_ID, signature: this.sign(policy) };
  }

  checkUpload(parsed: ParsedRequest, now = Date.now()): UploadCheck {
    const denied = (code: string, message: string): UploadCheck => ({ ok: false, status: 403, code, message });
    if (parsed.bodyKind !== 'multipart') {
      return {
        ok: false,
        status: 400,
        code: 'MalformedPOSTRequest',
        message: 'The body of your POST request is not well-formed multipart/form-data.',
      };
    }
    const field = (name: string) => (typeof parsed.fields[name] === 'string' ? (parsed.fields[name] as string) : '');
    const policy = field('policy');
    const key = field('key');
    if (!policy) return denied('AccessDenied', 'Missing policy field.');
    if (field('OSSAccessKeyId') !== ACCESS_KEY_ID)
      return denied('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    if (!same(field('signature'), this.sign(policy)))
      return denied(
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    let conditions: unknown[];
    let expiration: number;
    try {
      const decoded = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as {
        expiration: string;
        conditions: unknown[];
      };
      conditions = decoded.conditions;
      expiration = Date.parse(decoded.expiration);
    } catch {
      return denied('AccessDenied', 'Invalid Policy: Invalid JSON.');
    }
    if (!(expiration > now)) return denied('AccessDenied', 'Invalid according to Policy: Policy expired.');
    const prefix = conditions.find(
      (c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key',
    );
    if (!key || !key.startsWith(prefix?.[2] ?? ''))
      return denied(
        'AccessDenied',
        `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${prefix?.[2] ?? ''}"]`,
      );
    if (!isSafeKey(key)) return denied('InvalidObjectName', 'The specified object is not valid.');
    if (field('success_action_status') !== '200')
      return denied('InvalidArgument', 'success_action_status must be 200.');
    const file = parsed.files.find((part) => part.field === 'file');
    if (!file) return denied('InvalidArgument', 'The form has no file field "file".');
    if (file.data.length > MAX_OBJECT)
      return denied('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    return { ok: true, key, file };
  }

  /** Answers the upload form POST. */
  upload(parsed: ParsedRequest, res: ServerResponse): number {
    const check = this.checkUpload(parsed);
    if (!check.ok) {
      send(res, check.status, xmlError(check.code, check.message), 'application/xml');
      return check.status;
    }
    const path = this.objectPath(check.key);
    if (!path) {
      send(res, 403, xmlError('InvalidObjectName', 'The specified object is not valid.'), 'application/xml');
      return 403;
    }
    this.write(path, check.key, check.file);
    send(res, 200, '', 'text/plain', {
      ETag: `"${createHash('md5').update(check.file.data).digest('hex').toUpperCase()}"`,
    });
    return 200;
  }

  private write(path: string, key: string, file: MultipartFile): void {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file.data);
    const index = this.readIndex();
    index[key] = { type: file.type || 'application/octet-stream', size: file.data.length, time: Date.now() };
    writeFileSync(this.indexFile, JSON.stringify(index, null, 1));
  }

  /** Keeps a file that an endpoint took (the chat's images) under `key`; false for a key it cannot hold. */
  keep(key: string, file: MultipartFile): boolean {
    const path = this.objectPath(key);
    if (!path) return false;
    this.write(path, key, file);
    return true;
  }

  /**
   * GET or HEAD at host + "/" + key: a stored object or one of our clips (in parts, for a Range
   * header), a video's still (`x-oss-process=video/snapshot,…`), a drawn picture
   * (pictureFileOf), or a placeholder picture.
   */
  serve(req: IncomingMessage, res: ServerResponse, key: string): number {
    const head = req.method === 'HEAD';
    const reply = (status: number, body: Buffer, type: string, extra: Record<string, string> = {}) => {
      if (head) {
        res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(body.length), ...extra });
        res.end();
      } else send(res, status, body, type, extra);
      return status;
    };
    const process = new URL(req.url ?? '/', 'http://store').searchParams.get('x-oss-process') ?? '';
    const stored = this.objectPath(key);
    const clip =
      key.startsWith(CLIP_FOLDER) && isSafeKey(key) ? this.under(CLIP_DIR, key.slice(CLIP_FOLDER.length)) : undefined;
    const file = [stored, clip].find((path) => path && existsSync(path) && statSync(path).isFile());
    if (file && process.startsWith('video/snapshot') && VIDEO.test(key))
      return reply(200, videoStill(key), 'image/png');
    if (file) {
      const type =
        (file === stored && this.readIndex()[key]?.type) ||
        MIME[extname(file).toLowerCase()] ||
        VIDEO_TYPES[extname(file).toLowerCase()] ||
        'application/octet-stream';
      const body = readFileSync(file);
      // whole bodies only, never gzipped, so a player's byte ranges stay the file's
      const plain = { 'Accept-Ranges': 'bytes', 'Content-Encoding': 'identity' };
      const range = byteRange(req.headers.range, body.length);
      if (range === 'whole') return reply(200, body, type, plain);
      if (range === 'unsatisfiable')
        return reply(416, Buffer.alloc(0), type, { ...plain, 'Content-Range': `bytes */${body.length}` });
      return reply(206, body.subarray(range.start, range.end + 1), type, {
        ...plain,
        'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
      });
    }
    const drawn = pictureFileOf(key);
    const picture = drawn === undefined ? undefined : this.under(resolve(this.staticDir), drawn);
    if (picture && existsSync(picture) && statSync(picture).isFile()) {
      return reply(200, readFileSync(picture), MIME[extname(picture).toLowerCase()] ?? 'application/octet-stream');
    }
    // a picture of the app's folders that nobody drew: a crossed grey box rather than a broken one
    const ours = key.startsWith(STATIC_FOLDER) || key.startsWith(`${BUCKET_ICONS}/`);
    if (ours && isSafeKey(key) && PICTURE.test(key)) return reply(200, placeholderPng(), 'image/png');
    return reply(404, Buffer.from(xmlError('NoSuchKey', 'The specified key does not exist.')), 'application/xml');
  }

  private under(base: string, key: string): string | undefined {
    const path = resolve(base, ...key.split('/'));
    return path.startsWith(base + sep) ? path : undefined;
  }

  private objectPath(key: string): string | undefined {
    return isSafeKey(key) ? this.under(this.objects, key) : undefined;
  }

  private readIndex(): Record<string, StoredObject> {
    try {
      return JSON.parse(readFileSync(this.indexFile, 'utf8')) as Record<string, StoredObject>;
    } catch {
      return {};
    }
  }
}

/**
 * Where a picture of the bucket is drawn, relative to the pictures folder: the image folder's
 * names at its top, the bucket's own icon folders (m4928/…) under m4928/. Undefined for any
 * other key.
 */
export function pictureFileOf(key: string): string | undefined {
  if (key.startsWith(STATIC_FOLDER)) {
    const name = key.slice(STATIC_FOLDER.length);
    return isSafeKey(name) && !name.startsWith(`${BUCKET_ICONS}/`) ? name : undefined;
  }
  return key.startsWith(`${BUCKET_ICONS}/`) && isSafeKey(key) ? key : undefined;
}

/** The object key of a path under the store's address, or undefined when it is not one. */
export function keyOf(path: string): string | undefined {
  if (!path.startsWith(`${OSS_PATH}/`)) return undefined;
  try {
    return decodeURIComponent(path.slice(OSS_PATH.length + 1));
  } catch {
    return undefined;
  }
}
