// Order complaints to the platform, with their categories and handling.
import { defineArea } from '../handler-kit.ts';

export const complaintsArea = defineArea({
  name: 'complaints',
  handlers: {},
});
