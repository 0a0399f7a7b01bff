// Web: the browser shows the file in a new tab, from the blob address the web file system keeps
// for it (a "memory://" path is only a name and cannot be loaded).
import type { FileSystem } from '#/core/platform/file_system/types';

import { FileOpenError, type FileOpener } from './types';

interface WebWindow {
  open(url: string, target: string, features?: string): unknown;
}

export function webFileOpener(win: WebWindow | undefined, viewUri: (uri: string) => string | null): FileOpener {
  return {
    open(uri: string) {
      const address = viewUri(uri);
      if (win === undefined || address === null || !(address.startsWith('blob:') || address.startsWith('data:'))) {
        return Promise.reject(new FileOpenError('The file cannot be shown here'));
      }
      win.open(address, '_blank', 'noopener');
      return Promise.resolve();
    },
  };
}

export function createFileOpener(files: FileSystem): FileOpener {
  const win = typeof window === 'undefined' ? undefined : (window as unknown as WebWindow);
  return webFileOpener(win, (uri) => files.viewUri(uri));
}
