// The sheet that explains full-screen calls on a locked phone; shown once by the ringer.
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppCallWideButton } from '#/widgets/shared/app_call_wide_button';
import { BottomSheetFrame } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Shows the question and passes the choice on: true from the wide button, false from Not now. It
 * neither closes itself nor requests the permission, so whoever renders it has to do both.
 */
export function FullScreenExplainer({ onAnswer }: { onAnswer: (allow: boolean) => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.sheet} testID="fullscreen_explainer">
      <AppText style={styles.title}>
        {pickText(l10n, {
          en: 'Show calls on your lock screen?',
          hi: 'लॉक स्क्रीन पर कॉल दिखाएं?',
          hiLatn: 'Lock screen par call dikhayein?',
        })}
      </AppText>
      <AppText style={styles.text}>
        {pickText(l10n, {
          en: 'Allow full-screen calls so an Corvessa call rings even when your phone is locked. If you skip this, calls still ring as a loud notification.',
          hi: 'फ़ुल-स्क्रीन कॉल की अनुमति दें ताकि फ़ोन लॉक होने पर भी Corvessa कॉल बजे। इसे छोड़ने पर भी कॉल तेज़ नोटिफ़िकेशन की तरह बजेगी।',
          hiLatn:
            'Full-screen call allow karein taaki phone lock hone par bhi Corvessa call baje. Skip karne par bhi call tez notification ki tarah bajegi.',
        })}
      </AppText>
      <AppCallWideButton
        primary
        label={pickText(l10n, {
          en: 'Allow full-screen calls',
          hi: 'फ़ुल-स्क्रीन कॉल की अनुमति दें',
          hiLatn: 'Full-screen call allow karein',
        })}
        onPressed={() => onAnswer(true)}
      />
      <Pressable accessibilityRole="button" style={styles.later} onPress={() => onAnswer(false)}>
        <AppText style={styles.laterText}>
          {pickText(l10n, { en: 'Not now', hi: 'अभी नहीं', hiLatn: 'Abhi nahi' })}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Opens the explainer; true when the technician chose to allow full-screen calls. */
export async function showFullScreenExplainer(overlay: OverlayController): Promise<boolean> {
  // Both buttons close the sheet through its handle, and the value given to `close` is what this
  // await receives. Without that call the sheet would stay open and the caller would go on
  // waiting.
  const answer = await overlay.open<boolean>((handle: OverlayHandle<boolean>) => (
    <BottomSheetFrame handle={handle} options={{}}>
      <FullScreenExplainer onAnswer={(allow) => handle.close(allow)} />
    </BottomSheetFrame>
  ));
  // Only an explicit true counts as consent. If the sheet ends without an answer, the result is
  // false, the same as Not now, so a caller cannot tell the two apart.
  return answer === true;
}

/**
 * The title and text have fixed font sizes here, unlike the call page views, which pass theirs
 * through the screen scale.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#0F172A' },
  text: { fontSize: 14, color: '#64748B' },
  later: { height: 48, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: 16, fontWeight: '600', color: '#2563EB' },
});
