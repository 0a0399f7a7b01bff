/*
 * Passes the name 'fileSystem' and the file system's factory to platformProvider, and exports the
 * provider typed as FileSystem.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createFileSystem } from './file_system';
import type { FileSystem } from './types';

export const fileSystemProvider = platformProvider<FileSystem>('fileSystem', createFileSystem);
