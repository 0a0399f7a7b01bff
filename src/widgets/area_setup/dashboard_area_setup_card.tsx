// The dashboard's invitation to set the work area while it is needed but not yet mandatory, with
// the days left; and the dashboard's one automatic opening of the setup per run of the app.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes, type AreaSetupParams } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { areaSetupBootProvider, areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupTexts as T } from './area_setup_texts';

/**
 * Both the automatic opening and the taps go through here, so they pass the same allowLater flag.
 * A push adds a new page each time it is dispatched, so callers must guard against repeats
 * themselves.
 */
function openFlow(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(StackActions.push(Routes.areaSetup, { allowLater: true } satisfies AreaSetupParams));
}

export function DashboardAreaSetupCard() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useWatch(areaSetupBootProvider);
  const ui = useWatch(areaSetupProvider);

  // Once per run: needed, not firm, no reminder set, and the dashboard's page on top.
  useEffect(() => {
    const notifier = container.read(areaSetupProvider.notifier);
    if (!notifier.shouldAutoOpen || notifier.autoOpened || !navigation.isFocused()) return;
    // Set before the push, so another render can't open a second page. The flag lives on the
    // notifier, not in the card, so it outlasts a remount of the card.
    notifier.autoOpened = true;
    openFlow(navigation);
  });

  const data = ui.data;
  // The card shows only for loaded data that is needed and not firm. This return has to stay below
  // the effect, since hooks can't follow a conditional return.
  if (ui.status !== 'loaded' || data === null || !data.needed || data.firm) return null;
  // The card and its button do the same thing. React Native gives a touch to the innermost
  // pressable, so tapping the button opens one page.
  return (
    <Pressable
      testID="dashboard-area-setup-card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => openFlow(navigation)}
    >
      <AppText style={styles.title}>{pickText(l10n, T.cardTitle)}</AppText>
      <AppText testID="dashboard-area-setup-line" style={styles.line}>
        {pickText(l10n, T.cardLine(data.daysLeft, data.daysLeft === 1))}
      </AppText>
      <Pressable
        testID="dashboard-area-setup-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => openFlow(navigation)}
      >
        <AppText style={styles.buttonText}>{pickText(l10n, T.cardButton)}</AppText>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 16, backgroundColor: '#EFF6FF', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 14, color: AppColors.textMuted },
  button: {
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontWeight: '600', fontSize: 15 },
});
