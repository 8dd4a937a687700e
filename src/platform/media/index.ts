import { seam } from '../seam';
import { createBrowserMedia } from './browser';
import type { MediaApi } from './types';

const s = seam<MediaApi>(createBrowserMedia);
export const media = s.api;
export const useMedia = s.use;
export const resetMedia = s.reset;

export const chooseImage: MediaApi['chooseImage'] = (o) => media.chooseImage(o);
export const chooseVideo: MediaApi['chooseVideo'] = (o) => media.chooseVideo(o);
export const getImageInfo: MediaApi['getImageInfo'] = (o) => media.getImageInfo(o);
export const previewImage: MediaApi['previewImage'] = (o) => media.previewImage(o);
export const saveImageToPhotosAlbum: MediaApi['saveImageToPhotosAlbum'] = (o) => media.saveImageToPhotosAlbum(o);
export const saveVideoToPhotosAlbum: MediaApi['saveVideoToPhotosAlbum'] = (o) => media.saveVideoToPhotosAlbum(o);
export const createInnerAudioContext: MediaApi['createInnerAudioContext'] = () => media.createInnerAudioContext();
export const getRecorderManager: MediaApi['getRecorderManager'] = () => media.getRecorderManager();
export const createVideoContext: MediaApi['createVideoContext'] = (id, component) =>
  media.createVideoContext(id, component);
export const registerVideoElement: MediaApi['registerVideoElement'] = (id, el) => media.registerVideoElement(id, el);

export { createBrowserMedia, imageTypeOf } from './browser';
export type * from './types';
