// The sanitiser (DOMPurify) is a chunk of its own, asked for when the first rich text is drawn,
// so no screen waits for it before its first paint.
import { shallowRef } from 'vue';

type Sanitizer = typeof import('./sanitize');

/** The loaded sanitiser; a view that reads it redraws when it arrives. */
export const sanitizer = shallowRef<Sanitizer>();
let loading: Promise<void> | undefined;

export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitize').then(
    (m) => {
      sanitizer.value = m;
    },
    (error: unknown) => {
      // offline: the next text drawn asks again
      loading = undefined;
      console.error('[rich-text] the sanitiser did not load', error);
    },
  );
  return loading;
}
