// Stateful endpoints of the settings screens.
import type { Handler } from '../handler-kit.ts';

export const settingsHandlers: Record<string, Handler> = {};
