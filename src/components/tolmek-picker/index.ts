export { default } from './tolmek-picker.vue';
export type {
  DateChange,
  LinkageResult,
  OptionFields,
  PickerMode,
  PickerOption,
  RegionChange,
  SelectorChange,
  TolmekPickerExposed,
} from './types';
