import { files } from '../files';
import { seam } from '../seam';
import { createBrowserHttp } from './browser';
import { networkTimeout } from './timeouts';
import type { HttpApi } from './types';

const s = seam<HttpApi>(() => createBrowserHttp({ timeouts: networkTimeout, files }));

export const http = s.api;
export const useHttp = s.use;
export const resetHttp = s.reset;

export const request: HttpApi['request'] = (options) => http.request(options);
export const uploadFile: HttpApi['uploadFile'] = (options) => http.uploadFile(options);
export const downloadFile: HttpApi['downloadFile'] = (options) => http.downloadFile(options);

export { networkTimeout } from './timeouts';
export type { NetworkTimeouts } from './timeouts';
export { createBrowserHttp } from './browser';
export { createMemoryHttp } from './memory';
export type { HttpCall, MemoryHttp, RecordedRequest, RequestMatcher, RouteOptions, ScriptedReply } from './memory';
export type * from './types';
