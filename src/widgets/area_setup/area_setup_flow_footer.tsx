// The buttons under each step of the work-area setup, and the offline line above them.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { AreaSetupStep } from '#/providers/profile/area_setup_flow_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupTexts as T } from './area_setup_texts';

/**
 * The actions return nothing, so the footer cannot wait for them or see them fail. Progress comes
 * back only through the busy and locating props.
 */
export interface AreaSetupFooterActions {
  readonly later: () => void;
  readonly start: () => void;
  readonly useMyLocation: () => void;
  readonly confirmPin: () => void;
  readonly continueFromDistance: () => void;
  readonly saveArea: () => void;
  readonly finish: () => void;
  readonly confirmSkills: () => void;
  readonly changeSkills: () => void;
}

/**
 * Everything the footer shows follows from these props; it holds no state, so the caller must pass
 * new values for a button to change.
 */
export interface AreaSetupFlowFooterProps {
  readonly step: AreaSetupStep;
  /**
   * Matters on the start step only, the one place where postponing is offered.
   */
  readonly laterHidden: boolean;
  readonly online: boolean;
  /**
   * True while the area is being saved or the skills confirmed. It disables the buttons that move
   * the flow on, to stop a second tap from repeating the work; the later and location buttons do
   * not look at it.
   */
  readonly busy: boolean;
  readonly hasPin: boolean;
  /**
   * Disables only the location button. A pin that is already set can still be confirmed while the
   * search runs.
   */
  readonly locating: boolean;
  readonly actions: AreaSetupFooterActions;
  /** None: "Go to Home". */
  readonly finishLabel: TextForms | null;
}

/**
 * The one button shape behind all the steps. When not enabled it is both blocked for touch and
 * announced as disabled to screen readers.
 */
function Button({
  label,
  onPress,
  enabled = true,
  kind,
  testID,
  icon,
  spinner = false,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  kind: 'filled' | 'outlined' | 'text';
  testID: string;
  icon?: string;
  spinner?: boolean;
}) {
  // Colours the border, the icon and the label of outlined and text buttons. A filled button keeps
  // a white label and shows its disabled state by a grey background instead.
  const tone = enabled ? AppColors.primary : AppColors.textFaint;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        kind === 'filled' && { backgroundColor: enabled ? AppColors.primary : '#CBD5E1' },
        kind === 'outlined' && { borderWidth: 1, borderColor: tone },
      ]}
    >
      {spinner ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
      {!spinner && icon ? <MaterialIcon name={icon} size={18} color={tone} /> : null}
      <AppText style={[styles.label, { color: kind === 'filled' ? AppColors.white : tone }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Picks the buttons for the current step and puts the offline line over them. Which step follows
 * is not decided here; each press goes to the caller's actions.
 */
export function AreaSetupFlowFooter({
  step,
  laterHidden,
  online,
  busy,
  hasPin,
  locating,
  actions,
  finishLabel,
}: AreaSetupFlowFooterProps) {
  const l10n = useL10n();
  const p = (forms: TextForms) => pickText(l10n, forms);
  // Run at once so that the switch can yield a value. The cases cover the steps one by one, so a
  // new step needs its own case or its footer will have no buttons.
  const buttons = (() => {
    switch (step) {
      case 'start':
        return (
          <>
            <Button
              testID="area-setup-set-now"
              kind="filled"
              label={p(T.setItNow)}
              onPress={actions.start}
              enabled={!busy}
            />
            {laterHidden ? null : (
              <Button testID="area-setup-later" kind="text" label={p(T.later)} onPress={actions.later} />
            )}
          </>
        );
      case 'pin':
        // While locating, the first button swaps its icon for a spinner, changes its label and
        // refuses taps, so one search runs at a time. Confirming depends on the pin, whether it
        // came from the location or was placed by hand.
        return (
          <>
            <Button
              testID="area-setup-i-am-here"
              kind="outlined"
              icon="my-location"
              spinner={locating}
              label={p(locating ? T.findingLocation : T.iAmHere)}
              onPress={actions.useMyLocation}
              enabled={!locating}
            />
            <Button
              testID="area-setup-confirm-pin"
              kind="filled"
              label={p(T.confirmPlace)}
              onPress={actions.confirmPin}
              enabled={hasPin && !busy}
            />
          </>
        );
      case 'distance':
        return (
          <Button
            testID="area-setup-continue"
            kind="filled"
            label={p(T.continue)}
            onPress={actions.continueFromDistance}
            enabled={!busy}
          />
        );
      case 'yourArea':
        // The only step whose button needs a connection. Offline it is disabled and the line above
        // gives the reason; during a save the label changes as well.
        return (
          <Button
            testID="area-setup-save"
            kind="filled"
            label={p(busy ? T.saving : T.saveArea)}
            onPress={actions.saveArea}
            enabled={online && !busy}
          />
        );
      case 'skills':
        // Both buttons are held while the skills are being confirmed, so the editor cannot be
        // opened in the middle of that.
        return (
          <>
            <Button
              testID="area-setup-change-skills"
              kind="outlined"
              label={p(T.changeMyWork)}
              onPress={actions.changeSkills}
              enabled={!busy}
            />
            <Button
              testID="area-setup-skills-right"
              kind="filled"
              label={p(T.itIsRight)}
              onPress={actions.confirmSkills}
              enabled={!busy}
            />
          </>
        );
      case 'done':
        return (
          <Button
            testID="area-setup-finish"
            kind="filled"
            label={p(finishLabel ?? T.goToHome)}
            onPress={actions.finish}
            enabled={!busy}
          />
        );
    }
  })();
  // The offline line shows on the earlier steps too, though their buttons still work, so the user
  // learns of it before reaching the save. On the last step it is left out, as only closing
  // remains.
  return (
    <View style={styles.footer} testID="area-setup-footer">
      {!online && step !== 'done' ? <AppText style={styles.offline}>{p(T.offline)}</AppText> : null}
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    padding: 16,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  offline: { color: AppColors.error, fontSize: 14 },
  button: {
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 16, fontWeight: '600' },
});
