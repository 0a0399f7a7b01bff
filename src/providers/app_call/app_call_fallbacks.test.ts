/*
 * Runs a fallback step on an ended call against channels that write to one log, so the order of a
 * page opening, a page closing and the step's result can be read from it. A deferred promise plays
 * the open page: the step stays pending until closePage resolves it. The result, true or false,
 * tells whether the call page closes afterwards.
 */
import { AppCallFallback, AppCallJobRef, AppCallPeer } from '#/data/models/app_call/app_call_models';
import { runAppCallFallback, type AppCallFallbackChannels } from '#/providers/app_call/app_call_fallbacks';
import { AppCallEnd, AppCallPhase, AppCallState } from '#/providers/app_call/app_call_state';
import { deferred } from '#/test_support/app_call_fakes';
import { testJob } from '#/test_support/job_fake_repository';

function channels() {
  const log: string[] = [];
  const page = deferred<void>();
  const c: AppCallFallbackChannels = {
    whatsapp: async () => {
      log.push('whatsapp page pushed');
      await page.promise;
      log.push('whatsapp page closed');
    },
    bridge: async (args) => {
      log.push(`bridge page pushed for ${args.workOrderId} greeting ${args.customerFirstName}`);
      await page.promise;
      log.push('bridge page closed');
    },
    contactOffice: () => log.push('contact office'),
  };
  return { c, log, closePage: () => page.resolve() };
}

const ended = (fields: Partial<Parameters<typeof AppCallState.of>[0]>) =>
  AppCallState.of({ phase: AppCallPhase.ended, end: AppCallEnd.missed, peer: AppCallPeer.of('Asha Rao'), ...fields });

describe('the ended view runs a fallback step', () => {
  it.each([
    ['bridge', ended({ job: AppCallJobRef.of(7, 'J-7', 'AC') }), 'bridge page pushed for 7 greeting Asha'],
    ['whatsapp', ended({ job: AppCallJobRef.of(7), launchJob: testJob(7) }), 'whatsapp page pushed'],
  ])(
    '%s: the call page is told to close only after the page the step pushed has closed',
    async (channel, state, pushed) => {
      const { c, log, closePage } = channels();
      const done = runAppCallFallback(c, state, AppCallFallback.of(channel)).then((carried) =>
        log.push(`done ${carried}`),
      );
      // A turn of the event loop lets settled promises run their callbacks, so a step that did not
      // wait for its page would already have logged "done true" at the next check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(log).toEqual([pushed]);
      closePage();
      await done;
      expect(log).toEqual([pushed, `${channel} page closed`, 'done true']);
    },
  );

  it('a support call opens the contact-office sheet and keeps the ended view', async () => {
    const { c, log } = channels();
    // A channel other than whatsapp needs a job for the bridge call; with none the step ends at
    // the contact office.
    expect(await runAppCallFallback(c, ended({ to: 'support' }), AppCallFallback.of('tel'))).toBe(false);
    expect(log).toEqual(['contact office']);
  });

  it('WhatsApp without the job it was started from does nothing', async () => {
    const { c, log } = channels();
    // The job reference is not enough here: whatsapp needs launchJob, and the step returns before
    // the bridge branch, so that page does not open instead.
    expect(await runAppCallFallback(c, ended({ job: AppCallJobRef.of(7) }), AppCallFallback.of('whatsapp'))).toBe(
      false,
    );
    expect(log).toEqual([]);
  });
});
