// Team chat's list as a page of its own, where the global search sends a chat result whose
// conversation is not loaded.
import { ChatListScreen } from '#/features/chat/chat_list_seam';

export function ChatListPage() {
  return <ChatListScreen embedded={false} />;
}
