/*
 * Carries requests, uploads and downloads over XMLHttpRequest. A call makes an exchange, which
 * settles once, and returns its task; in between, the options are encoded, `run` wires the
 * handlers and the request is sent. Errors thrown while encoding, opening or sending settle the
 * exchange as failures, so the caller hears of them through callbacks or the promise. Uploads find
 * their file in the registry by path, and downloads register theirs and answer with the new path.
 */
import { files as registry } from '../files';
import { decodeBody, encodeRequest, headerEntries, nameFromUrl, parseHeaders, replyData } from './encode';
import { Exchange, ProgressListeners, percent } from './task';
import { effectiveTimeout } from './timeouts';
import type {
  DownloadFileSuccess,
  DownloadProgressUpdate,
  HttpApi,
  HttpSettings,
  ProgressUpdate,
  RequestSuccess,
  UploadFileSuccess,
} from './types';

export interface BrowserHttpSettings extends HttpSettings {
  /**
   * Makes the request object of a call, so a test can hand in its own; a new XMLHttpRequest when
   * left out.
   */
  createXhr?: () => XMLHttpRequest;
}

/**
 * An Error with an empty message is told by its name, and a thrown value that is no Error by its
 * string form.
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Call it after `open`: before that, `setRequestHeader` throws for any header, and the catch would
 * drop them all silently.
 */
function setHeaders(xhr: XMLHttpRequest, header: [string, string][]): void {
  for (const [name, value] of header) {
    try {
      xhr.setRequestHeader(name, value);
    } catch {
      // a header the browser forbids (Referer, Cookie …) is left out, as browsers do
    }
  }
}

/**
 * Wires one XMLHttpRequest to its exchange: time-out, abort, network error and
 * the load, whose status (any status, 404 and 500 included) is a success.
 */
function run<R>(xhr: XMLHttpRequest, exchange: Exchange<R>, timeout: number, onLoad: () => R): void {
  // The handlers come off first, because `abort` can fire its event synchronously.
  const stop = () => {
    xhr.onload = xhr.onerror = xhr.onabort = xhr.ontimeout = null;
    try {
      xhr.abort();
    } catch {
      // already finished
    }
  };
  xhr.onload = () => {
    // Checked before `onLoad` runs, since that may register a downloaded file that no caller would
    // ever receive.
    if (exchange.done) return;
    // Status 0 means that no HTTP response was received, so even a load event counts as a failure
    // here.
    if (xhr.status === 0) {
      exchange.fail('network error');
      return;
    }
    try {
      exchange.succeed(onLoad());
    } catch (error) {
      exchange.fail(reasonOf(error));
    }
  };
  xhr.onerror = () => exchange.fail('network error');
  xhr.onabort = () => exchange.fail('abort');
  // The failure is recorded before the request is stopped. The first outcome wins, so the caller
  // reads "timeout" and not the "abort" that stopping would cause.
  exchange.expireAfter(timeout, () => {
    exchange.fail('timeout');
    stop();
  });
  // Covers the caller's abort too: the task settles the exchange and then calls `xhr.abort()`,
  // whose event finds no handler left.
  exchange.onSettle(() => {
    xhr.onload = xhr.onerror = xhr.onabort = xhr.ontimeout = null;
  });
}

function profileSince(startTime: number) {
  const endTime = Date.now();
  return { startTime, endTime, duration: endTime - startTime };
}

export function createBrowserHttp(settings: BrowserHttpSettings): HttpApi {
  const timeouts = settings.timeouts;
  // An upload path must come from this same registry, or the call fails with "file not found".
  const files = settings.files ?? registry;
  const createXhr = settings.createXhr ?? (() => new XMLHttpRequest());

  return {
    request(options) {
      const exchange = new Exchange<RequestSuccess>('request', options);
      const xhr = createXhr();
      // Made before anything below can throw, so the caller gets a handle even when the request
      // never leaves.
      const task = exchange.task(() => xhr.abort(), {});
      try {
        const sent = encodeRequest(options);
        xhr.open(sent.method, sent.url, true);
        setHeaders(xhr, sent.header);
        const binary = options.responseType === 'arraybuffer';
        // JSON arrives as bytes and is decoded once at the end: as text, the browser decodes every
        // chunk of a large reply on the page's thread while it arrives
        const json = !binary && (options.dataType ?? 'json') === 'json';
        xhr.responseType = binary || json ? 'arraybuffer' : 'text';
        const startTime = Date.now();
        // Reading `responseText` throws while the response type is "arraybuffer", so JSON replies
        // go through `decodeBody`. It is a function because the reply exists only at load time.
        const text = () =>
          json
            ? decodeBody(xhr.response as ArrayBuffer | null, xhr.getResponseHeader('Content-Type'))
            : xhr.responseText;
        run<RequestSuccess>(xhr, exchange, effectiveTimeout(options.timeout, timeouts.request), () => ({
          statusCode: xhr.status,
          data: binary ? xhr.response : replyData(text(), options.dataType),
          header: parseHeaders(xhr.getAllResponseHeaders()),
          errMsg: 'request:ok',
          ...(options.enableProfile ? { profile: profileSince(startTime) } : {}),
        }));
        xhr.send((sent.body ?? null) as XMLHttpRequestBodyInit | null);
      } catch (error) {
        exchange.fail(reasonOf(error));
      }
      return task;
    },

    uploadFile(options) {
      const exchange = new Exchange<UploadFileSuccess>('uploadFile', options);
      const progress = new ProgressListeners<ProgressUpdate>();
      const xhr = createXhr();
      const task = exchange.task(() => xhr.abort(), {
        onProgressUpdate: progress.add,
        offProgressUpdate: progress.remove,
      });
      const file = files.fileFromPath(options.filePath);
      // The request is never opened for an unknown path; the returned task still delivers the
      // failure.
      if (!file) {
        exchange.fail(`file not found: ${options.filePath}`);
        return task;
      }
      try {
        const form = new FormData();
        for (const [key, value] of Object.entries(options.formData ?? {})) {
          // Undefined fields are left out, null becomes an empty text and records or lists become
          // JSON: { a: 1, b: null, c: [2] } is sent as "1", "" and "[2]".
          if (value === undefined) continue;
          form.append(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? ''));
        }
        // A File carries its name in every FormData implementation; a bare Blob may not.
        const part = new File([file.blob], file.name, { type: file.blob.type });
        form.append(options.name || 'file', part, file.name);
        xhr.open('POST', options.url, true);
        // The browser writes the multipart content type with its boundary.
        setHeaders(
          xhr,
          headerEntries(options.header).filter(([name]) => name.toLowerCase() !== 'content-type'),
        );
        if (xhr.upload) {
          xhr.upload.onprogress = (event) => {
            // `run` does not clear this handler when the call settles, so the check keeps late
            // events from the listeners.
            if (exchange.done) return;
            // The file's size stands in when the total is unknown. `loaded` counts the whole form
            // and may pass that size, which is why `percent` stops at 100.
            const total = event.lengthComputable ? event.total : file.size;
            progress.emit({
              progress: percent(event.loaded, total),
              totalBytesSent: event.loaded,
              totalBytesExpectedToSend: total,
            });
          };
        }
        run<UploadFileSuccess>(xhr, exchange, effectiveTimeout(options.timeout, timeouts.uploadFile), () => ({
          statusCode: xhr.status,
          data: xhr.responseText,
          errMsg: 'uploadFile:ok',
        }));
        xhr.send(form);
      } catch (error) {
        exchange.fail(reasonOf(error));
      }
      return task;
    },

    downloadFile(options) {
      const exchange = new Exchange<DownloadFileSuccess>('downloadFile', options);
      const progress = new ProgressListeners<DownloadProgressUpdate>();
      const xhr = createXhr();
      const task = exchange.task(() => xhr.abort(), {
        onProgressUpdate: progress.add,
        offProgressUpdate: progress.remove,
      });
      try {
        xhr.open('GET', options.url, true);
        setHeaders(xhr, headerEntries(options.header));
        xhr.responseType = 'blob';
        xhr.onprogress = (event) => {
          if (exchange.done) return;
          // With no known length the total is 0 and `percent` reports 0 throughout, while the byte
          // count still grows.
          const total = event.lengthComputable ? event.total : 0;
          progress.emit({
            progress: percent(event.loaded, total),
            totalBytesWritten: event.loaded,
            totalBytesExpectedToWrite: total,
          });
        };
        // The body is registered whatever the status, so the reply to a 404 also becomes a held
        // file until its path is revoked.
        run<DownloadFileSuccess>(xhr, exchange, effectiveTimeout(options.timeout, timeouts.downloadFile), () => {
          // A missing response becomes an empty file, so `registerFile` gets a Blob in either
          // case.
          const body = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? '']);
          return {
            statusCode: xhr.status,
            tempFilePath: files.registerFile(body, nameFromUrl(options.url)),
            errMsg: 'downloadFile:ok',
          };
        });
        xhr.send();
      } catch (error) {
        exchange.fail(reasonOf(error));
      }
      return task;
    },
  };
}
