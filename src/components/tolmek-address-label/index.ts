export { default } from './tolmek-address-label.vue';
export { CUSTOM_LABEL_MAX, customLabelError, customLabelOf, labelsOf } from './label-rules';
export type { AddressLabel } from './types';
