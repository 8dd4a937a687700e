// Stateful endpoints of the address screens.
import type { Handler } from '../handler-kit.ts';

export const addressHandlers: Record<string, Handler> = {};
