// The overlay window's entry: its app is loaded when the window's context runs it, never with the
// main app's first screen.
import { Suspense, lazy, type ComponentType } from 'react';

const OverlayApp = lazy(() =>
  import('#/app/incoming_call_overlay').then((m) => ({ default: m.runIncomingCallOverlay() })),
);

export function incomingCallOverlayRoot(): ComponentType {
  return function IncomingCallOverlayEntry() {
    return (
      <Suspense fallback={null}>
        <OverlayApp />
      </Suspense>
    );
  };
}
