import { seam } from '../seam';
import type { HttpApi } from './types';

const s = seam<HttpApi>(() => {
  throw new Error('HTTP has not been installed');
});

export const http = s.api;
export const useHttp = s.use;
export const resetHttp = s.reset;

export const request: HttpApi['request'] = (options) => http.request(options);
export const uploadFile: HttpApi['uploadFile'] = (options) => http.uploadFile(options);
export const downloadFile: HttpApi['downloadFile'] = (options) => http.downloadFile(options);

export type { NetworkTimeouts } from './timeouts';
export { createBrowserHttp } from './browser';
export { createMemoryHttp } from './memory';
export type { HttpCall, MemoryHttp, RecordedRequest, RequestMatcher, RouteOptions, ScriptedReply } from './memory';
export type * from './types';
