// Logout at the foot of the More tab and the profile, guarded against losing unsent offline work,
// confirmed, and ending on the login screen alone; under it the app's name and version.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n, useMaterialTexts } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { authProvider } from '#/providers/auth_provider';
import { appBuildInfoProvider } from '#/providers/update/update_provider';
import { confirmUnsentWorkBeforeLogout } from '#/widgets/shared/confirm_unsent_work';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { useShown } from '#/widgets/shared/use_shown';

export const APP_DISPLAY_NAME = 'Corvessa Tavimo App';

/** "Version 1.4.2" in the active language, or null while the version is unknown or empty. */
export function useVersionLine(): string | null {
  const l10n = useL10n();
  // No build info yet and build info without a version both end as an empty string, so the one
  // check below covers them. The label forms end in a space because the version is joined directly
  // to them.
  const version = useWatch(appBuildInfoProvider).value?.appVersion ?? '';
  if (version === '') return null;
  return `${pickText(l10n, { en: 'Version ', hi: 'वर्शन ', hiLatn: 'Version ' })}${version}`;
}

/** The guarded logout: the unsent-work question or the plain confirmation, never both. */
export function useLogoutAction(): { busy: boolean; logout: () => Promise<void> } {
  const container = useContainer();
  const overlay = useOverlay();
  const l10n = useL10n();
  const material = useMaterialTexts();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Asked again after each wait below, because the component may have gone while a dialog was open
  // or the logout was running.
  const shown = useShown();
  // True only while the logout call itself runs, not while a question is on screen.
  const [busy, setBusy] = useState(false);

  // Signs out first and navigates second. If the logout call throws, busy is still cleared, the
  // error passes on to the caller and the reset is not reached, so the user stays where they were.
  const performLogout = async () => {
    setBusy(true);
    try {
      await container.read(authProvider.notifier).logout();
    } finally {
      if (shown()) setBusy(false);
    }
    // Replaces the whole navigation state with a single login route, so going back cannot return
    // to a signed-in screen.
    if (shown()) navigation.reset({ index: 0, routes: [{ name: Routes.login }] });
  };

  // Asks what has to be asked, then signs out. A press while the logout call is running returns at
  // once.
  const logout = async () => {
    if (busy) return;
    const unsent = await confirmUnsentWorkBeforeLogout(overlay, container);
    // The check for unsent work has three outcomes. False means the user chose to stay, so
    // everything stops; null means that question was not needed, so the plain confirmation
    // follows; true already counts as consent and goes straight to the logout.
    if (unsent === false || !shown()) return;
    if (unsent === null) {
      const confirmed = await overlay.open<boolean>((handle) => (
        <TwoChoiceDialog
          handle={handle}
          testID="logout-dialog"
          barrierTestID="dialog-barrier"
          title="Logout"
          body={pickText(l10n, {
            en: 'Are you sure you want to logout?',
            hi: 'क्या आप वाकई logout करना चाहते हैं?',
            hiLatn: 'Kya aap sach mein logout karna chahte hain?',
          })}
          keep={{ label: material.cancelButtonLabel, testID: 'logout-cancel' }}
          confirm={{ label: 'Logout', testID: 'logout-confirm' }}
        />
      ));
      // Anything but an explicit true counts as no, including a dialog closed without a choice.
      if (confirmed !== true || !shown()) return;
    }
    await performLogout();
  };

  return { busy, logout };
}

/** The red outlined "Logout" button; a page that redraws without it when the user goes hands in its own action. */
export function LogoutButton({
  testID,
  action,
}: {
  testID: string;
  /**
   * When given, both the busy flag and the logout come from the caller, so the waiting logic lives
   * as long as the caller's component and not only as long as this button.
   */
  action?: { busy: boolean; logout: () => Promise<void> };
}) {
  // Called even when an action is passed in, because hooks must run on every render in the same
  // order; its result is then unused.
  const own = useLogoutAction();
  const { busy, logout } = action ?? own;
  // The button is not disabled while busy; the busy check inside logout is what ignores further
  // presses, so an action passed in needs the same check.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      onPress={() => void logout()}
      style={styles.logout}
    >
      {busy ? (
        <ActivityIndicator size={20} color={AppColors.error} />
      ) : (
        <>
          <MaterialIcon name="logout" size={20} color={AppColors.error} />
          <AppText style={styles.logoutText}>Logout</AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The version line is left out entirely while unknown, so no empty gap appears under the app name.
 */
export function MoreLogoutSection() {
  const versionLine = useVersionLine();
  return (
    <View style={styles.section}>
      <LogoutButton testID="more-logout" />
      <AppText style={styles.appName}>{APP_DISPLAY_NAME}</AppText>
      {versionLine !== null ? (
        <AppText testID="more-version" style={styles.version}>
          {versionLine}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The section centres its children, so the button needs its own stretch to span the full width.
 * Its fixed height keeps the layout still when the spinner replaces the icon and text.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, alignItems: 'center' },
  logout: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.error,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutText: { fontSize: 16, fontWeight: '600', color: AppColors.error },
  appName: { marginTop: 16, fontSize: 12, color: AppColors.textFaint },
  version: { marginTop: 2, fontSize: 12, color: AppColors.textFaint },
});
