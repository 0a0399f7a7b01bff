// The gate's blocking screen and its own small stack: the screen, and above it the setup flow
// once "Set it now" is tapped. Back does nothing on the screen; inside the flow it leaves the
// flow and returns here.
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { ServiceAreaSetupVoice } from '#/data/models/profile/service_area_setup_state';
import { ClipIds } from '#/providers/profile/clip_player_controller';
import { showContactOfficeSheet } from '#/widgets/shared/contact_office/contact_office_sheet';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { StepHeadingFocus } from '#/widgets/shared/heading_focus';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupFlow, type AreaSetupFlowHost } from './area_setup_flow';
import { AreaSetupTexts as T } from './area_setup_texts';
import { ClipPlayButton } from './clip_play_button';
import type { AreaSetupSkillsEditor } from './area_setup_gate_types';

/**
 * Holds the two things that can lie over the blocking screen: the flow and the skills editor. The
 * editor is drawn after the flow and so lies above it, and the flow stays mounted beneath, keeping
 * its step and its controller until the editor closes. Neither one closing lifts the gate; this
 * component stays until its parent stops rendering it.
 */
export function AreaSetupBlocker({
  voice,
  skillsEditor = null,
}: {
  voice: ServiceAreaSetupVoice | null;
  skillsEditor?: AreaSetupSkillsEditor | null;
}) {
  const [flowOpen, setFlowOpen] = useState(false);
  // The skills editor opens inside this stack, since the gate hides the app's pages.
  const [editorClosed, setEditorClosed] = useState<(() => void) | null>(null);
  // A new host is made on each render. That does not restart the flow, which reads the host
  // through a ref.
  const host: AreaSetupFlowHost = {
    // Unmounts the flow only, which brings the blocking screen back into view.
    close: () => setFlowOpen(false),
    // The promise's resolve function is kept in state, and its presence is what marks the editor
    // as open. It is wrapped in an arrow because a React setter calls a function it is given as an
    // updater: passed bare, resolve would run at once and undefined would be stored. With no
    // editor supplied the promise resolves immediately, so whoever waits for it is not left
    // hanging.
    openSkillsEditor: () =>
      skillsEditor === null ? Promise.resolve() : new Promise<void>((resolve) => setEditorClosed(() => resolve)),
  };
  // Both conditions match the ones that draw the layers below, so the blocking screen is hidden
  // only when something is really shown over it.
  const covered = flowOpen || (editorClosed !== null && skillsEditor !== null);
  // Takes the resolve function out before clearing the state, then calls it, which lets the code
  // waiting in openSkillsEditor go on. The editor must call this on each way out, or that wait
  // never ends.
  const closeEditor = () => {
    const resolve = editorClosed;
    setEditorClosed(null);
    resolve?.();
  };
  return (
    <StepHeadingFocus
      step={flowOpen ? 'flow' : editorClosed !== null ? 'skills' : 'blocker'}
      style={StyleSheet.absoluteFill}
    >
      <View style={StyleSheet.absoluteFill} testID="area-setup-gate">
        {/* Covered by the flow or the skills editor, the blocking screen is out of the screen reader's and the Tab key's reach. */}
        <View
          style={[styles.fill, covered && styles.covered]}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <FirmBlocker voice={voice} onSetNow={() => setFlowOpen(true)} />
        </View>
        {flowOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <AreaSetupFlow allowLater host={host} />
          </View>
        ) : null}
        {editorClosed !== null && skillsEditor !== null ? (
          <View style={StyleSheet.absoluteFill}>{skillsEditor(closeEditor)}</View>
        ) : null}
      </View>
    </StepHeadingFocus>
  );
}

/**
 * The blocking screen itself. It offers two ways on: the setup, opened by the parent through
 * onSetNow, and a sheet for reaching the office, which goes to the overlay host and changes
 * nothing in the gate.
 */
function FirmBlocker({ voice, onSetNow }: { voice: ServiceAreaSetupVoice | null; onSetNow: () => void }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const haptics = useHaptics();
  const insets = useSafeAreaInsets();

  // The system back does nothing here.
  useEffect(() => {
    // Returning true marks the press as handled, so the app neither navigates nor exits. React
    // Native asks the newest listener first: the flow registers later than this screen and gets
    // the press before it, and a press the flow declines ends here, since this screen stays
    // mounted while covered.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back button would stay dead after the gate has gone.
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="area-setup-blocker">
      <View style={styles.bar}>
        <AppText accessibilityRole="header" style={styles.barTitle}>
          {pickText(l10n, T.workArea)}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>{pickText(l10n, T.gateHeading)}</AppText>
        <AppText style={styles.line}>{pickText(l10n, T.gateLine)}</AppText>
        <ClipPlayButton clipId={ClipIds.intro} url={voice?.intro} />
        <View style={styles.note}>
          <AppText style={styles.noteText}>{pickText(l10n, T.gateNote)}</AppText>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable
          testID="area-setup-gate-set-now"
          accessibilityRole="button"
          style={styles.filled}
          onPress={() => {
            // The vibration is not awaited, so the flow opens without waiting for it.
            void haptics.tap();
            onSetNow();
          }}
        >
          <AppText style={styles.filledText}>{pickText(l10n, T.setItNow)}</AppText>
        </Pressable>
        <Pressable
          testID="area-setup-gate-call-office"
          accessibilityRole="button"
          style={styles.outlined}
          onPress={() => showContactOfficeSheet(overlay)}
        >
          <MaterialIcon name="phone" size={18} color={AppColors.primary} />
          <AppText style={styles.outlinedText}>{pickText(l10n, T.callOffice)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The covered style hides the blocking screen without unmounting it, so its back listener and the
 * state of its children survive while the flow is open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  fill: { flex: 1 },
  covered: { display: 'none' },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  barTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  content: { padding: 20, gap: 14 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 15, color: AppColors.textMuted },
  note: { padding: 12, borderRadius: 12, backgroundColor: '#FEF3C7' },
  noteText: { color: '#92400E', fontSize: 14 },
  foot: { padding: 16, gap: 8 },
  filled: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  outlined: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: AppColors.primary, fontSize: 16, fontWeight: '600' },
});
