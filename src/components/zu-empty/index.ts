export { default } from './zu-empty.vue';
export { emptyFooter, emptyPicture } from './footer';
export type { EmptyFooter, PagingFooterState } from './footer';
