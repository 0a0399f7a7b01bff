// The chain of wrappers around the app's navigator, outermost first: tap-to-unfocus, the text
// scale, the banner bars, then the gates. Banner bars put their banners above the page; a gate
// shows its own screen in place of the page while it blocks.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AreaSetupGate } from '#/widgets/area_setup/area_setup_gate';
import { JoiningGate } from '#/widgets/onboarding/joining_gate';
import { ConnectivityBannerBar } from '#/widgets/shared/connectivity_banner_bar';
import { TextScaleScope } from '#/widgets/shared/text_scale';
import { TrackingHealthBannerBar } from '#/widgets/trail/tracking_health_banner_bar';
import { UpdateGate } from '#/widgets/update/update_gate';

import { AreaSetupSkillsStack } from './area_setup_skills_stack';
import { dismissKeyboardUnlessOn } from './focused_field';
import { GateCallLayer } from './gate_call_layer';
import { JoiningGateStack } from './joining_gate_stack';

/** How long realtime may be down before the connectivity banner says so. */
export const REALTIME_GRACE_MS = 60_000;

/**
 * Every tap on the page removes the keyboard focus from whatever holds it, taps on buttons, rows
 * and lists included: the wrapper only listens to touches ending below it and never takes them,
 * so the tapped view still gets its own press. A tap on the focused field itself keeps it.
 */
export function TapToUnfocus({ children }: { children: ReactNode }) {
  const dismiss = (event: { target?: unknown }) => dismissKeyboardUnlessOn(event.target);
  return (
    <View style={styles.fill} testID="tap-to-unfocus" onTouchEnd={dismiss} onPointerUp={dismiss}>
      {children}
    </View>
  );
}

const skillsEditor = (onClosed: () => void) => <AreaSetupSkillsStack onClosed={onClosed} />;

/** The wizard in place of the app's pages, and above it where a call's page opens meanwhile. */
const joiningWizard = (
  <>
    <JoiningGateStack />
    <GateCallLayer />
  </>
);

export function PageWrapper({ sizeFactor, children }: { sizeFactor: number; children?: ReactNode }) {
  return (
    <TapToUnfocus>
      <TextScaleScope sizeFactor={sizeFactor}>
        {/* The first screen is drawn before the bars and gates start watching: their services wait a frame. */}
        <ConnectivityBannerBar realtimeGraceMs={REALTIME_GRACE_MS} watchAfterFirstFrame>
          <TrackingHealthBannerBar watchAfterFirstFrame>
            <UpdateGate watchAfterFirstFrame>
              <JoiningGate wizard={joiningWizard}>
                <AreaSetupGate skillsEditor={skillsEditor} callLayer={<GateCallLayer />}>
                  {children ?? <View style={styles.fill} />}
                </AreaSetupGate>
              </JoiningGate>
            </UpdateGate>
          </TrackingHealthBannerBar>
        </ConnectivityBannerBar>
      </TextScaleScope>
    </TapToUnfocus>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
