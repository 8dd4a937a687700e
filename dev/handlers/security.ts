// Stateful endpoints of the security screens.
import type { Handler } from '../handler-kit.ts';

export const securityHandlers: Record<string, Handler> = {};
