// The receipt photos picked on this phone in this session. Only these are ever uploaded: a path
// the server sent back (its address of a stored receipt, or a path it echoes) never chooses a file.
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { deletePhotoCopies } from '#/services/media/photo_copies';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export class PickedReceipts {
  private readonly files = new Map<string, MediaFile>();

  /** Without a file system nothing is deleted (a test that only picks). */
  constructor(private readonly fileSystem: FileSystem | null) {}

  /** Keeps a photo the technician just picked (or scanned); answers its path. */
  remember(file: MediaFile): string {
    this.files.set(file.uri, file);
    return file.uri;
  }

  /** The picked photo at `path`; none for a path that was not picked here. */
  fileFor(path: string | null | undefined): MediaFile | null {
    if (path === null || path === undefined) return null;
    return this.files.get(path) ?? null;
  }

  /** The photo at `path` reached the server: the phone's copy goes, and it is not offered again. */
  sent(path: string | null | undefined): void {
    if (path === null || path === undefined || !this.files.has(path)) return;
    this.files.delete(path);
    if (this.fileSystem !== null) deletePhotoCopies(this.fileSystem, [path]);
  }
}

/** Per signed-in user: a photo picked before a logout is never sent for the next user. */
export const pickedReceiptsProvider = provider<PickedReceipts>(
  (ref) => {
    watchSignedInUser(ref);
    return new PickedReceipts(ref.read(fileSystemProvider));
  },
  { name: 'pickedReceipts' },
);
