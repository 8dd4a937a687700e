import type { Callbacks, PlatformError } from '../callbacks';
import type { FilesApi } from '../files/types';
import type { NetworkTimeouts } from './timeouts';

export type HttpHeader = Record<string, unknown>;

export interface RequestSuccess<T = any> {
  statusCode: number;
  /** Parsed JSON when `dataType` is "json" and the body parses; else the text (or ArrayBuffer). */
  data: T;
  header: Record<string, string>;
  errMsg: 'request:ok';
  /** With `enableProfile`: when the call was sent and answered (ms since the epoch). */
  profile?: RequestProfile;
}

export interface RequestProfile {
  startTime: number;
  endTime: number;
  duration: number;
}

export interface RequestOptions<T = any> extends Callbacks<RequestSuccess<T>> {
  url: string;
  /** GET unless set. */
  method?: string;
  /** GET: sent in the query string; otherwise the body (JSON, or a form when the content type says so). */
  data?: unknown;
  header?: HttpHeader;
  /** ms; the manifest's default when absent. */
  timeout?: number;
  /** "json" (default): the body is parsed when it is JSON. */
  dataType?: string;
  responseType?: 'text' | 'arraybuffer';
  /** Adds the call's timing as `profile` to the success. */
  enableProfile?: boolean;
}

export interface ProgressUpdate {
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

export interface DownloadProgressUpdate {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/**
 * A running call. It completes once: `success` or `fail`, then `complete`.
 * Awaiting the task gives the success, or rejects with { errMsg }.
 * HTTP error statuses are successes with their `statusCode`.
 */
export interface HttpTask<R> extends PromiseLike<R> {
  abort(): void;
  catch<T = never>(onRejected: (error: PlatformError) => T | PromiseLike<T>): Promise<R | T>;
}

export type RequestTask<T = any> = HttpTask<RequestSuccess<T>>;

export interface UploadFileOptions extends Callbacks<UploadFileSuccess> {
  url: string;
  /** A path of the files registry. */
  filePath: string;
  /** The form field that carries the file. */
  name: string;
  /** Further form fields, sent before the file (object stores read the file last). */
  formData?: Record<string, unknown>;
  header?: HttpHeader;
  timeout?: number;
}

export interface UploadFileSuccess {
  statusCode: number;
  data: string;
  errMsg: 'uploadFile:ok';
}

export interface UploadTask extends HttpTask<UploadFileSuccess> {
  onProgressUpdate(callback: (update: ProgressUpdate) => void): void;
  offProgressUpdate(callback?: (update: ProgressUpdate) => void): void;
}

export interface DownloadFileOptions extends Callbacks<DownloadFileSuccess> {
  url: string;
  header?: HttpHeader;
  timeout?: number;
}

export interface DownloadFileSuccess {
  statusCode: number;
  /** A path of the files registry holding the body. */
  tempFilePath: string;
  errMsg: 'downloadFile:ok';
}

export interface DownloadTask extends HttpTask<DownloadFileSuccess> {
  onProgressUpdate(callback: (update: DownloadProgressUpdate) => void): void;
  offProgressUpdate(callback?: (update: DownloadProgressUpdate) => void): void;
}

export interface HttpApi {
  request<T = any>(options: RequestOptions<T>): RequestTask<T>;
  uploadFile(options: UploadFileOptions): UploadTask;
  downloadFile(options: DownloadFileOptions): DownloadTask;
}

export interface HttpSettings {
  timeouts: NetworkTimeouts;
  /** Where upload reads its files and download puts them. */
  files?: FilesApi;
}
