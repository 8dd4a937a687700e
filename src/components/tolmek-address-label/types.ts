export type { AddressLabel } from './label-rules';
