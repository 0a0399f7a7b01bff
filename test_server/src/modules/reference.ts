/*
 * Registers four GET routes that answer from the lists held in the shared `state.reference`, which
 * are read at each request and not changed here. `requireUser` runs as a pre-handler, so it comes
 * before each handler builds its answer.
 */
import { ok } from '../http/envelope';
import type { TestServerModule } from './module';

/** The office's lists: payment accounts, cancellation and visit reasons, office contacts. */
export const referenceModule: TestServerModule = {
  name: 'reference',
  mount: 'api',
  register(app, { state, requireUser }) {
    // Payment accounts travel under "accounts", not "data".
    app.get('/technician/payment-accounts', { preHandler: requireUser }, async (_request, reply) => {
      return reply.send({
        success: true,
        message: 'Payment accounts fetched',
        accounts: state.reference.paymentAccounts,
      });
    });

    // The cancellation and visit reasons both travel under `reasons`; the path and the message
    // tell the two lists apart.
    app.get('/technician/cancellation-reasons', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, { reasons: state.reference.cancellationReasons }, 'Cancellation reasons fetched');
    });

    app.get('/technician/visit-reasons', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, { reasons: state.reference.visitReasons }, 'Visit reasons fetched');
    });

    app.get('/technician/office-contacts', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, { city_managers: state.reference.cityManagers }, 'Office contacts fetched');
    });
  },
};
