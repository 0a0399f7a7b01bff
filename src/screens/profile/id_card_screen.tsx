// "My ID Card": the card fetched afresh on every opening, pull to refresh, and the no-card and
// load-error states.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { awaitAsync } from '#/core/state/await_async';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { makePhoneCall } from '#/data/models/job/job_card_functions';
import { IdCardUnavailableException, NO_ID_CARD_TEXT } from '#/data/models/profile/id_card_model';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { idCardProvider } from '#/providers/profile/id_card_provider';
import { IdCardView } from '#/widgets/profile/id_card_view';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppHeader } from '#/widgets/shared/app_header';
import { AppRetryButton } from '#/widgets/shared/app_retry_button';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Fills the card's place while nothing has been loaded yet. The first and last bars have square
 * corners; the container clips them to its own rounded shape.
 */
function CardSkeleton() {
  return (
    <View style={styles.skeleton} testID="id-card-skeleton">
      <SkeletonBox width={Infinity} height={44} radius={0} />
      <SkeletonBox width={96} height={96} radius={48} />
      <SkeletonBox width={160} height={22} radius={6} />
      <SkeletonBox width={110} height={16} radius={6} />
      <SkeletonBox width={220} height={220} radius={8} />
      <SkeletonBox width={Infinity} height={72} radius={0} />
    </View>
  );
}

/**
 * Watches the card provider and picks one of four contents from its state: the card, the no-card
 * message, the load error or the skeleton. Refresh and retry both work by invalidating that
 * provider; the new result comes back through the watch, not through a return value.
 */
export function IdCardScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const navigation = useNavigation();
  const card = useWatch(idCardProvider);
  const unread = useWatch(notificationUnreadCountProvider);
  const [refreshing, setRefreshing] = useState(false);

  const reload = () => container.invalidate(idCardProvider);
  // Pull to refresh: invalidates first, then waits for the new load, so the spinner covers that
  // load. Waiting before the invalidation could settle on the old result and end the spinner
  // early.
  const refresh = async () => {
    setRefreshing(true);
    reload();
    try {
      // The rejection is dropped here because the same failure reaches the page through
      // card.hasError, which draws the error state.
      await awaitAsync(container, idCardProvider).catch(() => undefined);
    } finally {
      // Runs on success and on failure alike, so the spinner cannot stay on after a failed load.
      setRefreshing(false);
    }
  };

  // Reads the launcher only when a call is made, and passes a callback so that messages from
  // makePhoneCall appear as a snack bar on this screen.
  const call = (number: string) =>
    void makePhoneCall(
      { launcher: container.read(urlLauncherProvider), l10n, showMessage: (m) => showSnackBar(overlay, m) },
      number,
    );

  // A failed refresh replaces the card it could not renew: the technician must not take an old card for a fresh one.
  let content;
  const value = card.value;
  // The error is tested as well as the value because the state can hold both after a failed
  // refresh. A value without an error shows the card, also while a reload is running; a value with
  // an error falls through to the branch below; neither of them gives the skeleton.
  if (value !== undefined && !card.hasError) {
    content = <IdCardView card={value} onCallHelpline={call} />;
  } else if (card.hasError) {
    const error = card.error;
    // Having no card is an answer rather than a failed load, so this branch offers the office
    // instead of a retry button.
    if (error instanceof IdCardUnavailableException) {
      // A message of spaces only counts as missing. '  Card on hold  ' becomes the title 'Card on
      // hold' and is shown as the server wrote it; null or blank gives NO_ID_CARD_TEXT, which is
      // then translated below. A server message equal to that constant is translated too.
      const title = error.serverMessage?.trim() ? error.serverMessage.trim() : NO_ID_CARD_TEXT;
      content = (
        <AppEmptyState
          icon="badge"
          title={
            title === NO_ID_CARD_TEXT
              ? pickText(l10n, {
                  en: NO_ID_CARD_TEXT,
                  hi: 'इस अकाउंट के लिए कोई आईडी कार्ड उपलब्ध नहीं है।',
                  hiLatn: 'Is account ke liye koi ID card nahi hai.',
                })
              : title
          }
          message={pickText(l10n, {
            en: 'If you think this is a mistake, call the office.',
            hi: 'अगर आपको लगता है कि यह गलती है, तो ऑफ़िस को कॉल करें।',
            hiLatn: 'Agar aapko lagta hai ki yeh galti hai, to office ko call karein.',
          })}
        />
      );
    } else {
      // Other errors get one general sentence, without the error's own text. The retry button
      // calls reload directly, so the pull-to-refresh spinner is not switched on.
      content = (
        <View style={styles.error} testID="id-card-error">
          <MaterialIcon name="error_outline" size={48} color={AppColors.error} />
          <AppText style={styles.errorText}>
            {pickText(l10n, {
              en: 'We could not load your ID card. Check your internet and try again.',
              hi: 'आपका आईडी कार्ड लोड नहीं हो सका। इंटरनेट जांचकर फिर कोशिश करें।',
              hiLatn: 'Aapka ID card load nahi ho saka. Internet check karke phir try karein.',
            })}
          </AppText>
          <AppRetryButton
            onPress={reload}
            label={pickText(l10n, { en: 'Try again', hi: 'फिर कोशिश करें', hiLatn: 'Phir try karein' })}
          />
        </View>
      );
    }
  } else {
    content = <CardSkeleton />;
  }

  return (
    <View testID="id-card-screen" style={styles.page}>
      <AppHeader
        title={pickText(l10n, { en: 'My ID Card', hi: 'मेरा आईडी कार्ड', hiLatn: 'Mera ID Card' })}
        unreadCount={unread}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.column}>{content}</View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content such as an error sit in the middle of the screen, while a taller
 * card can still grow and scroll. The column is capped at 420: a 360 wide phone gives it 328 after
 * the padding of 16 on each side, and an 800 wide tablet gives it 420, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F5F9' },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 420 },
  skeleton: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 12,
    paddingBottom: 0,
  },
  error: { alignItems: 'center', gap: 12, padding: 24 },
  errorText: { textAlign: 'center', color: AppColors.textMuted },
});
