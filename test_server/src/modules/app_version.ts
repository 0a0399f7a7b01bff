import { HttpError } from '../http/envelope';
import type { TestServerModule } from './module';

/** The version check answers its fields at the top level, outside "data". */
export const appVersionModule: TestServerModule = {
  name: 'app_version',
  mount: 'api',
  register(app, { state }) {
    app.get('/app-version', async (request, reply) => {
      const which = (request.query as Record<string, unknown>).app;
      if (which !== 'tech') throw new HttpError(422, 'The app field must be "tech".');
      return reply.send({ success: true, message: 'Version info', ...state.appVersion });
    });
  },
};
