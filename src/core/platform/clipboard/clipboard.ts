// Web: the async Clipboard API, which browsers give only to secure pages (https or localhost).
// Without it the copy fails as "unavailable" rather than pretending.
import { ClipboardError, type Clipboard } from './types';

interface WebClipboardNavigator {
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export function webClipboard(nav: WebClipboardNavigator | undefined): Clipboard {
  return {
    async setText(text: string) {
      const write = nav?.clipboard?.writeText;
      if (!write) throw new ClipboardError('unavailable', 'This browser has no clipboard for this page');
      try {
        await write.call(nav.clipboard, text);
      } catch (error) {
        throw new ClipboardError('failed', 'Could not copy', { cause: error });
      }
    },
  };
}

export function createClipboard(): Clipboard {
  return webClipboard(typeof navigator === 'undefined' ? undefined : navigator);
}
