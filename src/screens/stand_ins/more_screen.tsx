// Stand-in, replaced by the full More menu.
// The More tab's page until the full menu lands: its title and the logout section. Logout is
// guarded against losing unsent offline work, confirmed, and ends on the login screen alone.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useL10n, useMaterialTexts } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useContainer } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { authProvider } from '#/providers/auth_provider';
import { confirmUnsentWorkBeforeLogout } from '#/widgets/shared/confirm_unsent_work';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { EssHrSection } from '#/widgets/ess/ess_hr_section';
import { MoreTeamSection } from '#/widgets/team/more_team_section';

import { StandInPage } from './stand_in_page';

export const APP_DISPLAY_NAME = 'Corvessa Tavimo App';

/**
 * Only stacks the sections. The logout's busy state lives inside `MoreLogoutSection`, so starting
 * a logout redraws that section and not the whole menu.
 */
export function MoreScreen() {
  const l10n = useL10n();
  return (
    <StandInPage title={pickText(l10n, { en: 'More', hi: 'और', hiLatn: 'More' })} testID="more-tab-page">
      <MoreWalletEntry />
      <MoreTeamSection />
      <EssHrSection showApprovals={false} />
      <MoreWorkshopEntries />
      <MoreLogoutSection />
    </StandInPage>
  );
}

/** The Account section's one built entry so far: the Wallet. */
function MoreWalletEntry() {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable testID="more-wallet" accessibilityRole="button" onPress={() => pushRoute(navigation, Routes.money)} style={styles.entry}>
      <MaterialIcon name="account_balance_wallet" size={20} color={AppColors.text} />
      <View style={styles.entryTexts}>
        <AppText style={styles.entryText}>{pickText(l10n, { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' })}</AppText>
        <AppText style={styles.entrySubtitle}>
          {pickText(l10n, { en: 'Earnings, deposits & advances', hi: 'कमाई, डिपॉज़िट और एडवांस', hiLatn: 'Earnings, deposits aur advances' })}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The workshop and parts entries built so far. */
function MoreWorkshopEntries() {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // `id` serves as the React key and, prefixed, as the test id ('workshop' gives 'more-workshop'),
  // so it must stay unique, and renaming one changes what tests look for. An entry without a
  // second line needs `subtitle: null` written out: a missing one would be undefined, pass the
  // `!== null` check below and reach `pickText`.
  const entries = [
    {
      id: 'workshop',
      route: Routes.workshopJobs,
      icon: 'home_repair_service',
      title: { en: 'Workshop', hi: 'वर्कशॉप', hiLatn: 'Workshop' },
      subtitle: { en: 'Track jobs sent to the workshop', hi: 'वर्कशॉप भेजे गए jobs देखें', hiLatn: 'Workshop bheje gaye jobs track karein' },
    },
    { id: 'my-areas', route: Routes.profileMyAreas, icon: 'location_on', title: { en: 'My Service Areas', hi: 'मेरे सर्विस एरिया', hiLatn: 'Mere Service Areas' }, subtitle: null },
    { id: 'my-parts', route: Routes.myParts, icon: 'inventory_2', title: { en: 'My Parts', hi: 'My Parts', hiLatn: 'My Parts' }, subtitle: null },
    { id: 'price-list', route: Routes.priceList, icon: 'local_offer', title: { en: 'Price List', hi: 'प्राइस लिस्ट', hiLatn: 'Price List' }, subtitle: null },
    { id: 'training', route: Routes.training, icon: 'school', title: { en: 'Training Guide', hi: 'ट्रेनिंग गाइड', hiLatn: 'Training Guide' }, subtitle: null },
  ] as const;
  return (
    <>
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          testID={`more-${entry.id}`}
          accessibilityRole="button"
          onPress={() => pushRoute(navigation, entry.route)}
          style={styles.entry}
        >
          <MaterialIcon name={entry.icon} size={20} color={AppColors.text} />
          <View style={styles.entryTexts}>
            <AppText style={styles.entryText}>{pickText(l10n, entry.title)}</AppText>
            {entry.subtitle !== null ? <AppText style={styles.entrySubtitle}>{pickText(l10n, entry.subtitle)}</AppText> : null}
          </View>
        </Pressable>
      ))}
    </>
  );
}

/**
 * A press runs `handleLogout`, which asks whatever has to be asked, and then `performLogout`,
 * which signs out and swaps the stack. Both wait on promises during which the page can go away, so
 * `shown` is checked after the waits before anything more is done to the page.
 */
export function MoreLogoutSection() {
  const container = useContainer();
  const overlay = useOverlay();
  // With `ParamListBase` route names are plain strings, so the compiler does not check 'Login'
  // below against the real routes; a renamed route has to be changed here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A ref rather than state: a handler that has been waiting must see the present value, not the
  // one captured when it was created, and changing it needs no redraw.
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development. The ref survives that, so without
    // this line it would stay false and every logout would stop after its first question.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // If `logout` fails, the `finally` block still gives the button back, and the error then leaves
  // this function before the reset, so the user stays on this page.
  const performLogout = async () => {
    setBusy(true);
    try {
      await container.read(authProvider.notifier).logout();
    } finally {
      if (shown.current) setBusy(false);
    }
    // A reset replaces the whole stack, where a push would leave this page underneath and let Back
    // return to it after signing out.
    if (shown.current) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const handleLogout = async () => {
    // The button stays pressable while it shows the spinner, so this check is what drops a press
    // made then.
    if (busy) return;
    // The answer has three cases. False stops here; null goes on to the plain confirmation; any
    // other value counts as consent already given and goes straight to the logout, so the user
    // isn't asked twice.
    const unsent = await confirmUnsentWorkBeforeLogout(overlay, container);
    // Compared with false exactly, because null is falsy too: `!unsent` would end the logout for a
    // user who still has to be asked the plain question.
    if (unsent === false || !shown.current) return;
    if (unsent === null) {
      const confirmed = await overlay.open<boolean>((handle) => <LogoutDialog handle={handle} />);
      // Only an explicit true goes on, so a dialog that ends in any other way counts as a refusal.
      if (confirmed !== true || !shown.current) return;
    }
    await performLogout();
  };

  return (
    <View style={styles.section}>
      <Pressable
        testID="more-logout"
        accessibilityRole="button"
        accessibilityState={{ busy }}
        onPress={() => void handleLogout()}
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
      <AppText style={styles.appName}>{APP_DISPLAY_NAME}</AppText>
    </View>
  );
}

/**
 * Signs nobody out itself: it only answers through `handle`, and the waiting `handleLogout` acts
 * on that. Cancel, a press on the barrier and the system's back request all close with false; the
 * Logout button alone closes with true. The barrier is drawn before the dialog box and so lies
 * beneath it, which keeps a press on the box from closing it.
 */
function LogoutDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  const material = useMaterialTexts();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => handle.close(false)}>
      <View style={styles.fill}>
        <Pressable
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => handle.close(false)}
        />
        <View style={styles.dialog} accessibilityRole="alert" testID="logout-dialog">
          <AppText style={styles.dialogTitle}>Logout</AppText>
          <AppText style={styles.dialogText}>
            {pickText(l10n, {
              en: 'Are you sure you want to logout?',
              hi: 'क्या आप वाकई logout करना चाहते हैं?',
              hiLatn: 'Kya aap sach mein logout karna chahte hain?',
            })}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              testID="logout-cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => handle.close(false)}
            >
              <AppText style={styles.cancel}>{material.cancelButtonLabel}</AppText>
            </Pressable>
            <Pressable
              testID="logout-confirm"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => handle.close(true)}
            >
              <AppText style={styles.confirm}>Logout</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog's width comes from `fill` and `dialog` together: the padding takes 40 from each side,
 * then `maxWidth` caps the rest. A 360-wide window gives 360 - 80 = 280, while a 1000-wide one
 * would give 920 and is held to 560. The barrier is absolutely positioned, so that padding does
 * not shrink it and it covers the window to its edges.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    marginBottom: 12,
  },
  entryText: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  entryTexts: { flex: 1 },
  entrySubtitle: { fontSize: 12, color: AppColors.textMuted },
  section: { marginTop: 8, alignItems: 'center' },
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
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.54) },
  dialog: { width: '100%', maxWidth: 560, backgroundColor: AppColors.white, borderRadius: 16, padding: 24 },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: AppColors.text },
  dialogText: { marginTop: 12, fontSize: 14, color: AppColors.textMuted, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  cancel: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
  confirm: { fontSize: 14, fontWeight: '500', color: AppColors.error },
});
