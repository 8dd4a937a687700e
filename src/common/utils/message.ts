// `$message`: the short messages every screen shows.
import { showToast } from '../../platform/dialog';

export interface MessageService {
  /** A short toast with the text alone. */
  info(text: unknown): void;
  /** A short toast with the success mark. */
  success(text: unknown): void;
}

const shortDuration = 1500;

function show(text: unknown, icon: 'none' | 'success'): void {
  // Screens pass the server's `msg` straight through; an absent one shows nothing.
  if (text === null || text === undefined) return;
  const title = String(text);
  if (title.trim() === '') return;
  showToast({ title, icon, duration: shortDuration });
}

export const message: MessageService = {
  info: (text) => show(text, 'none'),
  success: (text) => show(text, 'success'),
};
