// The toolkit in memory for the home shell's render at build time (shell-render.ts): imported
// first, so that the modules that read the platform as they load find it. The device stands out
// by its insets, which the render gives back to the page's own.
import { createMemoryDevice, useDevice } from '../platform/device';
import { createMemoryDialog } from '../platform/dialog/memory';
import { useDialog } from '../platform/dialog';
import { createMemoryHttp, useHttp, type MemoryHttp } from '../platform/http';
import { usePermission } from '../platform/permission';
import { createMemoryPermission } from '../platform/permission/memory';
import { createMemoryStorage, useStorage } from '../platform/storage';
import { networkTimeout } from '../manifest/routes';

/** The insets the shell is drawn with, in px: lengths no phone has, read back from the markup. */
export const SHELL_INSETS = { top: 100000, bottom: 200000 } as const;

/** Puts the toolkit in memory in place; gives its client, whose calls get no reply. */
export function installShellPlatform(): MemoryHttp {
  const http = createMemoryHttp({ timeouts: networkTimeout });
  useStorage(createMemoryStorage());
  // 750 px wide: a px of the window is a design unit, so that the top inset reads the same in both
  useDevice(
    createMemoryDevice({
      windowWidth: 750,
      screenWidth: 750,
      insets: { top: SHELL_INSETS.top, right: 0, bottom: SHELL_INSETS.bottom, left: 0 },
    }),
  );
  useHttp(http);
  useDialog(createMemoryDialog());
  usePermission(createMemoryPermission());
  return http;
}

installShellPlatform();
