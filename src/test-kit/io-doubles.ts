// Fresh in-memory doubles of storage, files, HTTP, websocket and dialogs, installed
// behind their seams. The doubles of the previous test are thrown away first, so
// none of their timers or held calls reach into the next one.
import { networkTimeout } from '../manifest/routes';
import { createMemoryDialog, type MemoryDialog } from '../platform/dialog/memory';
import { useDialog } from '../platform/dialog';
import { createMemoryFiles, useFiles, type MemoryFiles } from '../platform/files';
import { createMemoryHttp, useHttp, type MemoryHttp } from '../platform/http';
import { createMemorySocket, useSocket, type MemorySocket } from '../platform/socket';
import { createMemoryStorage, useStorage, type MemoryStorage } from '../platform/storage';

export interface IoDoubles {
  storage: MemoryStorage;
  files: MemoryFiles;
  http: MemoryHttp;
  socket: MemorySocket;
  dialog: MemoryDialog;
}

let installed: IoDoubles | undefined;

export function installIoDoubles(): IoDoubles {
  if (installed) {
    installed.http.dispose();
    installed.socket.dispose();
    installed.dialog.dispose();
  }
  const files = createMemoryFiles();
  const doubles: IoDoubles = {
    storage: createMemoryStorage(),
    files,
    http: createMemoryHttp({ files, timeouts: networkTimeout }),
    socket: createMemorySocket({ timeouts: networkTimeout }),
    dialog: createMemoryDialog(),
  };
  useStorage(doubles.storage);
  useFiles(doubles.files);
  useHttp(doubles.http);
  useSocket(doubles.socket);
  useDialog(doubles.dialog);
  installed = doubles;
  return doubles;
}
