// The expenses area's way to the salary advances page; the standing itself is that page's to show.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Keeps no state and reads no advance data, so it looks the same whether or not an advance can be
 * requested and needs nothing loaded before it is shown. Anything that depends on the standing
 * would bring a provider into this card, and its test expects no such text.
 */
export function AdvanceLinkCard() {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The whole row is a single button, and the chevron is only a sign without a handler of its own.
  // The test finds the card by this testID, and expects the title ahead of the subtitle in its
  // text.
  return (
    <Pressable
      accessibilityRole="button"
      testID="expense-advance-card"
      onPress={() => pushRoute(navigation, Routes.essAdvances)}
      style={styles.card}
    >
      <View style={styles.icon}>
        <MaterialIcon name="savings" size={22} color="#10B981" />
      </View>
      <View style={styles.flex}>
        <AppText style={styles.title}>
          {pickText(l10n, { en: 'Request Advance', hi: 'एडवांस रिक्वेस्ट', hiLatn: 'Advance Request' })}
        </AppText>
        <AppText style={styles.subtitle}>
          {pickText(l10n, {
            en: 'Request salary advance',
            hi: 'सैलरी एडवांस रिक्वेस्ट करें',
            hiLatn: 'Salary advance request karein',
          })}
        </AppText>
      </View>
      <MaterialIcon name="chevron_right" size={20} color="#94A3B8" />
    </Pressable>
  );
}

/**
 * The flex on the text column pushes the chevron to the right edge and lets long translations wrap
 * between the two icons.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 14,
    marginTop: 12,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#F0FDF4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  subtitle: { fontSize: 12, color: '#64748B' },
});
