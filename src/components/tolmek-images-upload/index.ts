export { default } from './tolmek-images-upload.vue';
export type { ImagesUploadExpose, ImagesUploadSlotProps } from './types';
