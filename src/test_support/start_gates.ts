// The start gate a test's views see: the phone's, which lets everything through after a frame, or
// the web's, which holds what waits for it until the splash has handed over. A test file routes
// the module here:
//   jest.mock('#/core/utils/start_gate', () => jest.requireActual('#/test_support/start_gates').switchableStartGate);
import type * as StartGateModule from '#/core/utils/start_gate';

type StartGate = typeof StartGateModule;

const phoneGate = jest.requireActual<StartGate>('#/core/utils/start_gate.native.ts');
let current: StartGate = phoneGate;

export const switchableStartGate: Omit<StartGate, 'START_GATE_LIMIT_MS'> = {
  afterFrameAndStart: (next) => current.afterFrameAndStart(next),
  afterStartSettles: (next) => current.afterStartSettles(next),
  settleStart: () => current.settleStart(),
};

/** Runs `body` under a web gate of its own, not yet settled; then settles it and puts the phone's back. */
export async function withWebStartGate(body: (gate: StartGate) => Promise<void>): Promise<void> {
  let web = phoneGate;
  jest.isolateModules(() => {
    web = jest.requireActual<StartGate>('#/core/utils/start_gate.ts');
  });
  current = web;
  try {
    await body(web);
  } finally {
    web.settleStart();
    current = phoneGate;
  }
}
