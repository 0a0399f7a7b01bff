// The office's announcements. Screen: the announcements page watches it and invalidates it on
// pull-to-refresh; dropped when that page closes.
import { futureProvider } from '#/core/state/providers';
import type { Announcement } from '#/data/models/chat/chat_side_records';
import { chatBroadcastRepositoryProvider } from '#/data/repositories/chat/chat_broadcast_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const chatBroadcastsProvider = futureProvider<Announcement[]>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(chatBroadcastRepositoryProvider).list();
  },
  { name: 'chatBroadcasts', autoDispose: true },
);
