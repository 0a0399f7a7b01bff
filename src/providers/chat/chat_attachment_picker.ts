// One photo or video for a chat message: picked, shrunk on the phone, refused when it stays too
// large, and its temporary files removed once nobody needs them. Clean-up touches only files this
// code made itself inside the app's temporary directory; the file the picker handed over (which
// may be the technician's own gallery video) is never deleted.
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImagePicker, ImageSource } from '#/core/platform/image_picker/types';
import { provider } from '#/core/state/provider';
import { ChatAttachmentKind } from '#/data/models/chat/chat_message';
import { imageCompressorProvider, type ImageCompressor } from '#/services/media/image_compressor';
import { videoCompressorProvider, type VideoCompressor } from '#/services/media/video_compressor';

export const PHOTO_MAX_BYTES = 8 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 25 * 1024 * 1024;
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_PICK_QUALITY = 90;
export const VIDEO_MAX_SECONDS = 300;

export enum AttachmentChoice {
  photoCamera = 'photoCamera',
  photoGallery = 'photoGallery',
  videoCamera = 'videoCamera',
  videoGallery = 'videoGallery',
}

export interface PickedChatAttachment {
  readonly file: MediaFile;
  readonly kind: ChatAttachmentKind;
  readonly poster: MediaFile | null;
  readonly durationMs: number | null;
  /** Addresses this code made (never the picked file); the only ones clean-up may delete. */
  readonly madeFiles: readonly string[];
}

export class ChatAttachmentTooLargeException extends Error {
  override readonly name = 'ChatAttachmentTooLargeException';

  constructor(readonly kind: ChatAttachmentKind) {
    super(`${kind} attachment is too large`);
  }
}

export interface ChatAttachmentPickerDeps {
  readonly images: Pick<ImagePicker, 'pickImage'>;
  readonly videos: Pick<ImagePicker, 'pickVideo'>;
  readonly imageCompressor: Pick<ImageCompressor, 'compress'>;
  readonly videoCompressor: Pick<VideoCompressor, 'compress' | 'extractThumbnail' | 'durationMs'>;
  /** Also tells a file's length; an unknown length (null) is left to the server. */
  readonly files: FileSystem;
}

export class ChatAttachmentPicker {
  constructor(private readonly deps: ChatAttachmentPickerDeps) {}

  /** None when the technician cancels; raises the too-large exception and any picker failure. */
  async pick(choice: AttachmentChoice): Promise<PickedChatAttachment | null> {
    switch (choice) {
      case AttachmentChoice.photoCamera:
        return this.pickPhoto('camera');
      case AttachmentChoice.photoGallery:
        return this.pickPhoto('gallery');
      case AttachmentChoice.videoCamera:
        return this.pickVideo('camera');
      case AttachmentChoice.videoGallery:
        return this.pickVideo('gallery');
    }
  }

  pickFromCamera(): Promise<PickedChatAttachment | null> {
    return this.pickPhoto('camera');
  }

  private async pickPhoto(source: ImageSource): Promise<PickedChatAttachment | null> {
    const picked = await this.deps.images.pickImage({
      source,
      quality: PHOTO_PICK_QUALITY,
      maxWidth: PHOTO_MAX_SIDE,
      maxHeight: PHOTO_MAX_SIDE,
    });
    return picked ? this.preparePhoto(picked) : null;
  }

  private async pickVideo(source: ImageSource): Promise<PickedChatAttachment | null> {
    const picked = await this.deps.videos.pickVideo({ source, maxDurationSeconds: VIDEO_MAX_SECONDS });
    return picked ? this.prepareVideo(picked) : null;
  }

  async preparePhoto(picked: MediaFile): Promise<PickedChatAttachment> {
    const compressed = await this.deps.imageCompressor.compress(picked, {
      maxWidth: PHOTO_MAX_SIDE,
      maxHeight: PHOTO_MAX_SIDE,
    });
    const made = compressed.uri !== picked.uri ? [compressed.uri] : [];
    const size = await this.deps.files.size(compressed.uri);
    if (size !== null && size > PHOTO_MAX_BYTES) {
      this.deleteMade(made);
      throw new ChatAttachmentTooLargeException(ChatAttachmentKind.image);
    }
    return { file: compressed, kind: ChatAttachmentKind.image, poster: null, durationMs: null, madeFiles: made };
  }

  async prepareVideo(picked: MediaFile): Promise<PickedChatAttachment> {
    const compressed = await this.deps.videoCompressor.compress(picked);
    // The picked video stays where it is, compressed or not: it may be the technician's own copy.
    const made = compressed.uri !== picked.uri ? [compressed.uri] : [];
    const size = await this.deps.files.size(compressed.uri);
    if (size !== null && size > VIDEO_MAX_BYTES) {
      this.deleteMade(made);
      throw new ChatAttachmentTooLargeException(ChatAttachmentKind.video);
    }
    const poster = await this.deps.videoCompressor.extractThumbnail(compressed);
    const durationMs = await this.deps.videoCompressor.durationMs(compressed);
    return {
      file: compressed,
      kind: ChatAttachmentKind.video,
      poster,
      durationMs,
      madeFiles: poster ? [...made, poster.uri] : made,
    };
  }

  /** Removes a video attachment's temporary files; a photo's file is left alone. Never fails. */
  discard(attachment: PickedChatAttachment | null | undefined): void {
    if (!attachment || attachment.kind !== ChatAttachmentKind.video) return;
    this.deleteMade(attachment.madeFiles);
  }

  /** Whether clean-up may delete this address: made by the app, in its own temporary directory. */
  isDeletable(uri: string): boolean {
    const temporary = `${this.deps.files.temporaryDirectory().replace(/\/+$/, '')}/`;
    if (uri.includes('/../') || uri.endsWith('/..')) return false;
    // The browser hands out blob addresses for what the page itself made.
    return uri.startsWith(temporary) || uri.startsWith('blob:');
  }

  private deleteMade(uris: readonly string[]): void {
    for (const uri of uris) {
      if (!this.isDeletable(uri)) continue;
      try {
        if (this.deps.files.exists(uri)) this.deps.files.delete(uri);
      } catch {
        // A file that cannot be deleted stays in the temporary directory, which the system clears.
      }
    }
  }
}

export const chatAttachmentPickerProvider = provider<ChatAttachmentPicker>(
  (ref) => {
    const media = ref.watch(imagePickerProvider);
    return new ChatAttachmentPicker({
      images: media,
      videos: media,
      imageCompressor: ref.watch(imageCompressorProvider),
      videoCompressor: ref.watch(videoCompressorProvider),
      files: ref.watch(fileSystemProvider),
    });
  },
  { name: 'chatAttachmentPicker' },
);
