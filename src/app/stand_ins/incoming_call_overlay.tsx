// The incoming-call overlay window's app, run in its own execution context.
// Stand-in until calls land: an empty transparent view.
import type { ComponentType } from 'react';
import { View } from 'react-native';

function IncomingCallOverlayApp() {
  return <View style={{ flex: 1, backgroundColor: 'transparent' }} testID="incoming-call-overlay" />;
}

/** The overlay window's root component. */
export function runIncomingCallOverlay(): ComponentType {
  return IncomingCallOverlayApp;
}
