export type { ListStateShow } from './state';
