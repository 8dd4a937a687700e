// Stateful endpoints of the tabs screens.
import type { Handler } from '../handler-kit.ts';

export const tabsHandlers: Record<string, Handler> = {};
