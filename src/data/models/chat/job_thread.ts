// A job's thread as the job screen shows it: timeline events and the job's photos and videos.
import { isoDateOf, lenientInt, strictFlagOf, textOf, type JsonMap } from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, valueRecord, withChanges } from '#/data/models/value_record';

import { chatAttachmentUrl } from './chat_message';

export interface JobThreadEventData {
  readonly type: string;
  readonly label: string;
  readonly body: string;
  readonly actor: string;
  /**
   * Falls back to the time passed to fromJson, so it may be the moment of reading and not that of
   * the event.
   */
  readonly timestamp: Date;
}

const eventFields = fieldNames<JobThreadEventData>({
  type: true,
  label: true,
  body: true,
  actor: true,
  timestamp: true,
});

export class JobThreadEvent extends valueRecord<JobThreadEventData>('JobThreadEvent', eventFields) {
  static of(data: JobThreadEventData): JobThreadEvent {
    return adoptRecord(JobThreadEvent, { ...data });
  }

  /**
   * Missing texts become empty and a missing or unreadable time becomes now, so an incomplete
   * event still gives a full record.
   */
  static fromJson(json: JsonMap, now: Date): JobThreadEvent {
    return adoptRecord(JobThreadEvent, {
      type: textOf(json['type']) ?? '',
      label: textOf(json['label']) ?? '',
      body: textOf(json['body']) ?? '',
      actor: textOf(json['actor']) ?? '',
      timestamp: isoDateOf(json['timestamp']) ?? now,
    });
  }

  /**
   * An exact match, so an 'issue_resolved' event is not an issue here; the two getters are never
   * both true.
   */
  get isIssue(): boolean {
    return this.type === 'issue';
  }

  get isIssueResolved(): boolean {
    return this.type === 'issue_resolved';
  }

  copyWith(changes: Partial<JobThreadEventData>): JobThreadEvent {
    return adoptRecord(JobThreadEvent, withChanges(this, eventFields, changes));
  }
}

export interface JobThreadMediaData {
  /** "chat" for a chat attachment; otherwise the job's own media. */
  readonly source: string;
  /**
   * For chat media the addresses are built from this id, so it has to be the attachment's own.
   */
  readonly id: number;
  readonly kind: string;
  /**
   * Used only for media that is not from the chat; null then leads to an empty address.
   */
  readonly url: string | null;
  /**
   * Looked at only for chat media. A job item's flag has no effect on its thumbnail address.
   */
  readonly hasThumbnail: boolean;
  readonly label: string | null;
  readonly uploadedBy: string | null;
  readonly createdAt: Date;
}

const mediaFields = fieldNames<JobThreadMediaData>({
  source: true,
  id: true,
  kind: true,
  url: true,
  hasThumbnail: true,
  label: true,
  uploadedBy: true,
  createdAt: true,
});

export class JobThreadMedia extends valueRecord<JobThreadMediaData>('JobThreadMedia', mediaFields) {
  static of(data: JobThreadMediaData): JobThreadMedia {
    return adoptRecord(JobThreadMedia, { ...data });
  }

  /**
   * A missing kind is read as 'image', so such an item may later serve as its own thumbnail. A
   * missing source becomes an empty text, which counts as job media.
   */
  static fromJson(json: JsonMap, now: Date): JobThreadMedia {
    return adoptRecord(JobThreadMedia, {
      source: textOf(json['source']) ?? '',
      id: lenientInt(json['id']),
      kind: textOf(json['kind']) ?? 'image',
      url: textOf(json['url']),
      hasThumbnail: strictFlagOf(json['has_thumbnail']),
      label: textOf(json['label']),
      uploadedBy: textOf(json['uploaded_by']),
      createdAt: isoDateOf(json['created_at']) ?? now,
    });
  }

  get isChat(): boolean {
    return this.source === 'chat';
  }

  get isVideo(): boolean {
    return this.kind === 'video';
  }

  /**
   * A chat attachment ignores any url the server sent. For other media, an empty text means there
   * is nothing to load.
   */
  get fullUrl(): string {
    return this.isChat ? chatAttachmentUrl(this.id) : (this.url ?? '');
  }

  /** Where a thumbnail loads from; empty when there is none (the caller shows its placeholder). */
  get thumbnailFetchUrl(): string {
    // Chat id 9 with a thumbnail gives an address ending in /chat/attachments/9/thumb. Without
    // one, an image falls back to its full address, but a video gives an empty text, since a video
    // file cannot be shown as a picture.
    if (this.isChat) {
      if (this.hasThumbnail) return chatAttachmentUrl(this.id, true);
      return this.isVideo ? '' : chatAttachmentUrl(this.id);
    }
    // Job media has no separate thumbnail address, so a photo loads in full and a video has none.
    return this.isVideo ? '' : (this.url ?? '');
  }

  /**
   * Changing source, kind or hasThumbnail also changes the addresses, as the getters work them out
   * on each call.
   */
  copyWith(changes: Partial<JobThreadMediaData>): JobThreadMedia {
    return adoptRecord(JobThreadMedia, withChanges(this, mediaFields, changes));
  }
}
