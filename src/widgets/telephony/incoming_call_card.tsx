// The card the overlay window shows over the phone's call screen: who is calling about which job,
// with "Open job" and "Close". Its text grows at most 1.3 times; the window scales it down to fit.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import {
  IncomingCallTexts,
  incomingCallJobLine,
  incomingCallerName,
  overlayInitials,
  type IncomingCallPayload,
} from '#/data/models/telephony/incoming_call';
import { AppText, ClampTextScale } from '#/widgets/shared/text_scale';

/**
 * Shared by the initials, the header and the filled button, so these change colour together.
 */
const BLUE = '#2563EB';

/**
 * Everything the card shows or does comes in through these props. It reads no provider or
 * localization scope, so whoever renders it must choose the language and handle both presses.
 */
export interface IncomingCallCardProps {
  readonly payload: IncomingCallPayload;
  readonly texts: AppLocalizations;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * Derives the initials and the job line from the payload on each render and keeps no state.
 * Pressing a button only calls its handler; the card does not hide itself, so `onClose` has to
 * take it away.
 */
export function IncomingCallCard({ payload, texts, onOpen, onClose }: IncomingCallCardProps) {
  // An empty name is falsy, so "?" is used and `overlayInitials` is not called with an empty
  // string.
  const initials = payload.customerFirstName ? overlayInitials(payload.customerFirstName) : '?';
  // Null means there is no job to name. The line is then left out of the tree, so the column's gap
  // leaves no blank row for it.
  const jobLine = incomingCallJobLine(texts, payload);
  // The text scale limit wraps the whole card, so it holds for the buttons as well as the names.
  // Upper-casing the header changes only scripts that have letter case, so Hindi text passes
  // through as it is.
  return (
    <ClampTextScale maximum={1.3}>
      <View style={styles.card} testID="incoming-call-card">
        <View style={styles.top}>
          <View style={styles.circle}>
            <AppText style={styles.initials}>{initials}</AppText>
          </View>
          <View style={styles.names}>
            <AppText style={styles.header}>{pickText(texts, IncomingCallTexts.customerCalling).toUpperCase()}</AppText>
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="incoming-call-name">
              {incomingCallerName(texts, payload)}
            </AppText>
          </View>
        </View>
        {jobLine !== null ? (
          <AppText style={styles.jobLine} numberOfLines={1} testID="incoming-call-job">
            {jobLine}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="incoming-call-open"
            onPress={onOpen}
            style={[styles.button, styles.open]}
          >
            <AppText style={styles.openText}>{pickText(texts, IncomingCallTexts.openJob)}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="incoming-call-close"
            onPress={onClose}
            style={[styles.button, styles.close]}
          >
            <AppText style={styles.closeText}>{pickText(texts, IncomingCallTexts.close)}</AppText>
          </Pressable>
        </View>
      </View>
    </ClampTextScale>
  );
}

/**
 * The circle's radius is half its side, 22 of 44, and must follow a change of size. `names` takes
 * the width left beside the circle, which lets a long name end in an ellipsis. The buttons share
 * their row 3 to 2 after the gap: of 300 units, 10 go to the gap, 174 to the open button and 116
 * to the close button. `elevation` draws the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 16,
    margin: 12,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '700', color: BLUE, fontSize: 16 },
  names: { flex: 1 },
  header: { fontSize: 11, color: BLUE, fontWeight: '600', letterSpacing: 1.2 },
  name: { fontSize: 20, fontWeight: '700', color: '#0F172A' },
  jobLine: { fontSize: 14, color: '#64748B' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  open: { flex: 3, backgroundColor: BLUE },
  close: { flex: 2, borderWidth: 1, borderColor: '#CBD5E1' },
  openText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  closeText: { color: '#475569', fontWeight: '600', fontSize: 15 },
});
