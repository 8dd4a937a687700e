// The linkage picker lives with the picker it serves; this folder gives it its own tag.
export { default } from '../tolmek-picker/linkage-picker.vue';
