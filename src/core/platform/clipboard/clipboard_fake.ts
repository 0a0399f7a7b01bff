import { ClipboardError, type Clipboard } from './types';

/** Holds the last text. `failWith` makes setText reject with that kind. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  failWith: 'unavailable' | 'failed' | null = null;

  async setText(text: string): Promise<void> {
    if (this.failWith) throw new ClipboardError(this.failWith, 'Could not copy');
    this.text = text;
  }
}
