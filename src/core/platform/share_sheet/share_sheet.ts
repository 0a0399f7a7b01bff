// Web: the Web Share API. A browser without it (most desktop browsers) cannot share, and says so
// with an "unavailable" failure; one that shares text but not files shares the text only when
// asked to, since the caller decides what a text-only share is worth.
import { ShareError, type ShareContent, type ShareSheet } from './types';

interface WebShareNavigator {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { text?: string; files?: File[] }) => boolean;
}

export function webShareSheet(nav: WebShareNavigator | undefined, fetchImpl: typeof fetch | undefined): ShareSheet {
  return {
    async share(content: ShareContent) {
      if (!nav?.share) throw new ShareError('unavailable', 'This browser cannot share');
      let data: { text: string; files?: File[] } = { text: content.text };
      if (content.imageUrl !== undefined) {
        if (!fetchImpl) throw new ShareError('download', 'Could not fetch the image');
        let blob: Blob;
        try {
          const response = await fetchImpl(content.imageUrl, { credentials: 'omit' });
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          blob = await response.blob();
        } catch (error) {
          throw new ShareError('download', 'Could not fetch the image', { cause: error });
        }
        const type = blob.type || 'image/png';
        const file = new File([blob], `payment_qr.${type.split('/')[1] ?? 'png'}`, { type });
        data = { text: content.text, files: [file] };
        if (nav.canShare && !nav.canShare(data))
          throw new ShareError('unavailable', 'This browser cannot share images');
      }
      try {
        await nav.share(data);
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw new ShareError('failed', 'Share failed', { cause: error });
      }
    },
  };
}

export function createShareSheet(): ShareSheet {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator);
  return webShareSheet(nav, typeof fetch === 'undefined' ? undefined : fetch);
}
