// One POST of a request layer of its own (the card ledger's, the carpool's): the app's headers
// with the layer's version and time-out. A send that fails or throws rejects with the layer's
// own error; a reply the platform gives without a record resolves to undefined.
import { ACCEPT_PLATFORM, SERIAL } from '../config';
import { request as platformRequest } from '../../platform/http';

export interface LayerReply {
  statusCode: number;
  data: unknown;
}

export interface LayerPost {
  url: string;
  data: unknown;
  token: string;
  timeout: number;
  appVersion: string;
  /** The error a send that never got a reply rejects with. */
  failure: () => Error;
}

export function layerPost(post: LayerPost): Promise<LayerReply | undefined> {
  return new Promise((resolve, reject) => {
    try {
      const task = platformRequest({
        url: post.url,
        method: 'POST',
        data: post.data,
        timeout: post.timeout,
        header: {
          'Content-Type': 'application/json; charset=utf-8',
          'user-token': post.token,
          'user-role': 'user',
          'Accept-Platform': ACCEPT_PLATFORM,
          'Accept-Serial': SERIAL,
          'user-port': 'app',
          'app-version': post.appVersion,
        },
        success: (res) => resolve(res ? { statusCode: res.statusCode, data: res.data } : undefined),
        fail: () => reject(post.failure()),
      });
      void Promise.resolve(task).catch(() => undefined);
    } catch {
      reject(post.failure());
    }
  });
}
