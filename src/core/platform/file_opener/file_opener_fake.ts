import { type FileOpenError, type FileOpener } from './types';

/** Records what was opened; `failWith` refuses every open, as a phone without a viewer does. */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ uri: string; mimeType: string }> = [];
  failWith: FileOpenError | null = null;

  open(uri: string, mimeType: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push({ uri, mimeType });
    return Promise.resolve();
  }
}
