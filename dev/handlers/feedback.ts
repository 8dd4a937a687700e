// Stateful endpoints of the feedback screens.
import type { Handler } from '../handler-kit.ts';

export const feedbackHandlers: Record<string, Handler> = {};
