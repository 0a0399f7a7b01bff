// Phone: a text alone through React Native's share sheet; an image is downloaded to the cache
// folder and handed to expo-sharing. Android's file share takes no message, so the text then
// rides as the sheet's title.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { ShareError, type ShareContent, type ShareSheet } from './types';

function extensionOf(url: string): string {
  const match = /\.(png|jpe?g|webp|gif)(?:[?#]|$)/i.exec(url);
  return match ? match[1]!.toLowerCase() : 'png';
}

export function createShareSheet(): ShareSheet {
  return {
    async share(content: ShareContent) {
      if (content.imageUrl === undefined) {
        try {
          await Share.share({ message: content.text });
          return;
        } catch (error) {
          throw new ShareError('failed', 'Share failed', { cause: error });
        }
      }
      if (!(await Sharing.isAvailableAsync())) throw new ShareError('unavailable', 'Sharing files is not available');
      const ext = extensionOf(content.imageUrl);
      let file: File;
      try {
        const folder = new Directory(Paths.cache, 'shared');
        if (!folder.exists) folder.create({ intermediates: true });
        const target = new File(folder, `share_${Date.now()}.${ext}`);
        file = await File.downloadFileAsync(content.imageUrl, target, { idempotent: true });
      } catch (error) {
        throw new ShareError('download', 'Could not fetch the image', { cause: error });
      }
      try {
        await Sharing.shareAsync(file.uri, {
          dialogTitle: content.text,
          mimeType: ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : `image/${ext}`,
        });
      } catch (error) {
        throw new ShareError('failed', 'Share failed', { cause: error });
      }
    },
  };
}
