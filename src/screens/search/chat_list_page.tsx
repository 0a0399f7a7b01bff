// Team chat's list as a page of its own, where the global search sends a chat result whose
// conversation is not loaded.
import { ChatListScreen } from '#/screens/stand_ins/chat_list_screen';

export function ChatListPage() {
  return <ChatListScreen embedded={false} />;
}
