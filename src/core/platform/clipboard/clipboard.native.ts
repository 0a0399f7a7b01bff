/*
 * Copies text through expo-clipboard and turns both ways it can fail, a rejection or a false
 * answer, into a ClipboardError of kind 'failed'.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { ClipboardError, type Clipboard } from './types';

export function createClipboard(): Clipboard {
  return {
    async setText(text: string) {
      let done: boolean;
      try {
        done = await ExpoClipboard.setStringAsync(text);
      } catch (error) {
        throw new ClipboardError('failed', 'Could not copy', { cause: error });
      }
      if (!done) throw new ClipboardError('failed', 'Could not copy');
    },
  };
}
