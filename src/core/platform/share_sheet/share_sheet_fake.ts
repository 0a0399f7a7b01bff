import { ShareError, type ShareContent, type ShareSheet } from './types';

/** Records each share. `failImage` refuses shares with an image, `failAll` every share. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failImage = false;
  failAll = false;

  async share(content: ShareContent): Promise<void> {
    if (this.failAll) throw new ShareError('failed', 'Share failed');
    if (this.failImage && content.imageUrl !== undefined) throw new ShareError('download', 'Could not fetch the image');
    this.shared.push(content);
  }
}
