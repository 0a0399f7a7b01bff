import { currentUser } from '../http/auth_guard';
import { ok } from '../http/envelope';
import type { TestServerModule } from './module';

// The support-team conversation the job screen opens with a job attached; one per user, made on
// first ask. Team chat itself is not here yet.
export const supportChatModule: TestServerModule = {
  name: 'support_chat',
  mount: 'api',
  register(app, { requireUser }) {
    const conversations = new Map<number, number>();
    app.post('/chat/cs-team', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      let id = conversations.get(user.id);
      if (id === undefined) {
        id = 9000 + conversations.size + 1;
        conversations.set(user.id, id);
      }
      return ok(reply, { id, type: 'group', name: 'Customer Support', is_cs_team: true }, 'Customer Support chat.');
    });
  },
};
