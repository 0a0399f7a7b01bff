// Team chat's list as a page of its own, where a push, a job or the global search could not open
// the conversation itself.
import { ChatListScreen } from './chat_list_screen';

export function ChatListPage() {
  return <ChatListScreen embedded={false} />;
}
