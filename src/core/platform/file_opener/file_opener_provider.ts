import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { provider } from '#/core/state/provider';

import { createFileOpener } from './file_opener';
import type { FileOpener } from './types';

/** Built over the container's file system: on the web the opener shows what that file system keeps. */
export const fileOpenerProvider = provider<FileOpener>((ref) => createFileOpener(ref.read(fileSystemProvider)), {
  name: 'fileOpener',
});
