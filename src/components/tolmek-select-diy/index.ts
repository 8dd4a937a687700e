export { default } from './tolmek-select-diy.vue';
export type {
  SelectDiyChange,
  SelectDiyChosenEvent,
  SelectDiyItem,
  SelectDiyType,
  TolmekSelectDiyExposed,
} from './types';
