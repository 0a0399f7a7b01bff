import { currentUser } from '../http/auth_guard';
import { ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { maskBody } from '../http/request_log';
import type { TestServerModule } from './module';

// Calls a signed-in session makes beside its own areas: the push-token
// register and unregister, the device-health report and the chat search of the
// global search. Their areas replace these with full modules when they land.
export const sessionServicesModule: TestServerModule = {
  name: 'session_services',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.post('/technician/notifications/register', { preHandler: requireUser }, async (request, reply) => {
      const f = Fields.of(request.body, false);
      f.text('device_token', { required: true, max: 4096 });
      f.text('device_type', { max: 32 });
      f.check();
      return ok(reply, undefined, 'Device token registered.');
    });

    app.post('/technician/notifications/unregister', { preHandler: requireUser }, async (request, reply) => {
      const f = Fields.of(request.body);
      f.text('device_token', { max: 4096 });
      f.check();
      return ok(reply, undefined, 'Device token removed.');
    });

    app.post('/technician/device-health', { preHandler: requireUser }, async (request, reply) => {
      const f = Fields.of(request.body);
      state.deviceHealthReports.push({
        userId: currentUser(request).id,
        at: state.clock.stamp(),
        body: maskBody(f.body) ?? null,
      });
      return ok(reply, undefined, 'Device health recorded.');
    });
  },
};
