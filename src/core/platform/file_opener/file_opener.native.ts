// Phone: an Android view intent over the file's content address, with the read grant the viewer
// needs (a file:// address may not leave the app).
import { File } from 'expo-file-system';

import type { FileSystem } from '#/core/platform/file_system/types';

import { FileOpenError, type FileOpener } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export function createFileOpener(_files: FileSystem): FileOpener {
  return {
    async open(uri: string, mimeType: string) {
      try {
        const file = new File(uri);
        if (!file.exists) throw new Error('The file is gone');
        // Loaded on first use: nothing before the first open needs it.
        const { startActivityAsync } = await import('expo-intent-launcher');
        await startActivityAsync(ACTION_VIEW, {
          data: file.contentUri,
          type: mimeType,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
      } catch (error) {
        throw new FileOpenError('No app could open the file', { cause: error });
      }
    },
  };
}
