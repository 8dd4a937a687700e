// Stateful endpoints of the home screens.
import type { Handler } from '../handler-kit.ts';

export const homeHandlers: Record<string, Handler> = {};
