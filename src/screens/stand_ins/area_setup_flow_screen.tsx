// Stand-in, replaced by the guided work-area setup flow (start, pin, distance, your area, skills,
// done). Takes the same parameters; says the page comes later and offers a way back.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { RootStackParamList } from '#/core/navigation/routes';
import { AppColors } from '#/core/theme/app_colors';
import { AppText } from '#/widgets/shared/text_scale';

import { StandInPage } from './stand_in_page';

/**
 * The button leaves by POP_TO_TOP, which unwinds the stack to its first page however many pages
 * lie in between, so the screen needs no knowledge of who opened it. Both labels run that same
 * action: the parameter changes only the wording, and no setup result is saved or handed back.
 */
export function AreaSetupFlowScreen() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'AreaSetup'>>();
  // Opened without parameters, `params` is undefined and the value becomes true, giving "Go to
  // Home". An explicit false gives "Continue": `??` replaces only null and undefined, where `||`
  // would turn that false into true and the second label would never show.
  const allowPostpone = route.params?.allowPostpone ?? true;
  return (
    <StandInPage title={pickText(l10n, { en: 'Work area', hi: 'काम का इलाका', hiLatn: 'Kaam ka area' })} testID="area-setup-page">
      <AppText style={styles.line}>
        {pickText(l10n, { en: 'This page is not in the app yet.', hi: 'यह पेज अभी ऐप में नहीं है।', hiLatn: 'Yeh page abhi app mein nahi hai.' })}
      </AppText>
      <Pressable
        testID="area-setup-finish"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.dispatch({ type: 'POP_TO_TOP' })}
      >
        <AppText style={styles.buttonText}>
          {allowPostpone
            ? pickText(l10n, { en: 'Go to Home', hi: 'होम पर जाएँ', hiLatn: 'Home par jaayein' })
            : pickText(l10n, { en: 'Continue', hi: 'आगे बढ़ें', hiLatn: 'Continue' })}
        </AppText>
      </Pressable>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: AppColors.textMuted, marginBottom: 16 },
  button: { backgroundColor: AppColors.primary, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
});
