/*
 * Checks on which navigator a call page lands, first by driving AppCallPages directly and then
 * through the presenter that reacts to the controller's phase. Gates are played by layers that
 * record what they open, and the app's own navigator by a fake whose readiness a test can switch.
 * Removing a layer is the step that matters most: it hands a page still shown to the next layer
 * down, or to the app.
 */
import { Routes, type AppCallParams } from '#/core/navigation/routes';
import { ProviderContainer } from '#/core/state/provider';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { appCallPagePresenterProvider } from '#/providers/app_call/app_call_page_presenter';
import { AppCallPages, appCallPagesProvider, type CallPageLayer } from '#/providers/app_call/app_call_pages';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { AppCallWorld, viewOf } from '#/test_support/app_call_fakes';

/**
 * The app's navigation container as the pages use it: ready once a navigator is mounted in it
 * (BaseNavigationContainer.tsx:232, `isReady` is whether a navigator listens), and a "state" event
 * on every change of its state, the first build of a navigator included (:454).
 */
class FakeAppNavigator {
  ready = true;
  readonly opened: unknown[] = [];
  private readonly listeners = new Set<() => void>();
  isReady = () => this.ready;
  navigate = ((name: string, params?: unknown) => void this.opened.push([name, params])) as never;
  /**
   * The event name is ignored, as the pages subscribe to "state" alone. The returned function must
   * really remove the listener, since the tests count those left.
   */
  addListener = ((_type: 'state', listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }) as never;
  built(): void {
    this.ready = true;
    // Goes over a copy, because a listener removes itself from the set while it is being called.
    for (const listener of [...this.listeners]) listener();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

function layer(): CallPageLayer & { opened: AppCallParams[] } {
  const opened: AppCallParams[] = [];
  // The last page opened counts as still shown, so taking off a layer that has opened one passes
  // those parameters on.
  return { opened, open: (params) => void opened.push(params), shown: () => opened[opened.length - 1] ?? null };
}

describe('where a call page opens', () => {
  test("on the top gate's layer while a gate holds the app, on the app's navigator otherwise", () => {
    const app = new FakeAppNavigator();
    const pages = new AppCallPages(app as never, () => true);
    const [outer, inner] = [layer(), layer()];
    const offOuter = pages.addLayer(outer);
    const offInner = pages.addLayer(inner);
    pages.openCallPage({ callId: 1 });
    expect([outer.opened, inner.opened, app.opened]).toEqual([[], [{ callId: 1 }], []]);
    // The inner gate lets through with the page shown: it opens on the next one down.
    offInner();
    expect(outer.opened).toEqual([{ callId: 1 }]);
    offOuter();
    // The page has moved down twice with its parameters intact: inner layer, outer layer, app.
    expect(app.opened).toEqual([[Routes.appCall, { callId: 1 }]]);
  });

  test.each([
    ['a call that still needs its page opens once the app is built again', true, 1],
    ['a call that ended meanwhile opens nothing', false, 0],
  ])("%s, when the gate goes while the app's navigator is not built", (_name, wanted, opens) => {
    const app = new FakeAppNavigator();
    const pages = new AppCallPages(app as never, () => wanted);
    const gate = layer();
    const off = pages.addLayer(gate);
    pages.openCallPage({ callId: 7 });
    // The navigator must be unready before the gate goes; otherwise the page would open on it at
    // once and nothing would wait for the build.
    app.ready = false;
    off();
    expect(app.opened).toEqual([]);
    app.built();
    expect(app.opened).toHaveLength(opens);
    // Zero in both cases for different reasons: a wanted page subscribes and drops its listener
    // when it opens, while an unwanted one is dropped as the gate goes and does not subscribe.
    expect(app.listening).toBe(0);
  });
});

describe('the presenter of a ringing call', () => {
  function presenter(userId: number | null) {
    const call = new AppCallWorld();
    const app = new FakeAppNavigator();
    const container = new ProviderContainer({
      overrides: [
        signedInUserIdProvider.overrideWithValue(userId),
        appCallControllerProvider.overrideWithNotifier(() => call.controller),
        appCallPagesProvider.overrideWithValue(new AppCallPages(app as never, () => true)),
      ],
    });
    // Listening builds the presenter and keeps it alive; without it nothing would subscribe to the
    // controller.
    container.listen(appCallPagePresenterProvider, () => undefined);
    return { call, app, container };
  }

  test('opens the page once per ringing call, by its id; nobody signed in, nothing', () => {
    const p = presenter(101);
    p.call.controller.receiveRinging(viewOf({ id: 42, role: 'callee' }));
    // The phase stays incoming through this update, and the presenter opens a page on the change
    // into that phase, so no second one follows.
    p.call.controller.receiveUpdate(viewOf({ id: 42, role: 'callee', rang: true }));
    expect(p.app.opened).toEqual([[Routes.appCall, { callId: 42 }]]);
    p.container.dispose();

    // With a null user the presenter returns before it subscribes, so the same ringing call goes
    // unnoticed.
    const nobody = presenter(null);
    nobody.call.controller.receiveRinging(viewOf({ id: 42, role: 'callee' }));
    expect(nobody.app.opened).toEqual([]);
    nobody.container.dispose();
  });
});
