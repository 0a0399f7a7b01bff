// The receipt photos picked on this phone in this session. Only these are ever uploaded: a path
// the server sent back (its address of a stored receipt, or a path it echoes) never chooses a file.
import type { MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export class PickedReceipts {
  private readonly files = new Map<string, MediaFile>();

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
}

/** Per signed-in user: a photo picked before a logout is never sent for the next user. */
export const pickedReceiptsProvider = provider<PickedReceipts>(
  (ref) => {
    watchSignedInUser(ref);
    return new PickedReceipts();
  },
  { name: 'pickedReceipts' },
);
