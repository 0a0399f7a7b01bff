// The chain of wrappers around the app's navigator, outermost first: tap-to-unfocus, the text
// scale, the banner bars, then the gates. Banner bars put their banners above the page; a gate
// shows its own screen in place of the page while it blocks.
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AreaSetupGate } from '#/widgets/stand_ins/area_setup_gate';
import { JoiningGate } from '#/widgets/stand_ins/joining_gate';
import { ConnectivityBannerBar } from '#/widgets/shared/connectivity_banner_bar';
import { TextScaleScope } from '#/widgets/shared/text_scale';
import { TrackingHealthBannerBar } from '#/widgets/stand_ins/tracking_health_banner_bar';
import { UpdateGate } from '#/widgets/update/update_gate';

/** How long realtime may be down before the connectivity banner says so. */
export const REALTIME_GRACE_MS = 60_000;

/**
 * A tap that no view below takes (text, empty space) removes the keyboard focus; buttons, fields
 * and lists still get their own touches.
 */
export function TapToUnfocus({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      testID="tap-to-unfocus"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

export function PageWrapper({ sizeFactor, children }: { sizeFactor: number; children?: ReactNode }) {
  return (
    <TapToUnfocus>
      <TextScaleScope sizeFactor={sizeFactor}>
        <ConnectivityBannerBar realtimeGraceMs={REALTIME_GRACE_MS}>
          <TrackingHealthBannerBar>
            <UpdateGate>
              <JoiningGate>
                <AreaSetupGate>{children ?? <View style={styles.fill} />}</AreaSetupGate>
              </JoiningGate>
            </UpdateGate>
          </TrackingHealthBannerBar>
        </ConnectivityBannerBar>
      </TextScaleScope>
    </TapToUnfocus>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
