// Stateful endpoints of the account screens.
import type { Handler } from '../handler-kit.ts';

export const accountHandlers: Record<string, Handler> = {};
