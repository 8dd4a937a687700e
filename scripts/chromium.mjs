// Debian's chromium for the browser tests: the file CHROMIUM_PATH names, or `chromium` (or
// `chromium-browser`) on PATH. Run as a script, it fails with one line on how to get it.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOW = 'sudo apt-get install chromium (or set CHROMIUM_PATH)';

function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The chromium to launch, or undefined when there is none. */
export function chromiumPath() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return runnable(named) ? named : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && runnable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** The one line that says how to get chromium. */
export function chromiumMissing() {
  const named = process.env.CHROMIUM_PATH;
  return named ? `chromium not found at CHROMIUM_PATH=${named}: ${HOW}` : `chromium not found: ${HOW}`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url) && !chromiumPath()) {
  console.error(chromiumMissing());
  process.exit(1);
}
