export { default } from './zu-iconfont2.vue';
export { glyphCode, glyphPaths } from './glyphs';
