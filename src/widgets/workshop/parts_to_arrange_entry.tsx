// The jobs screen's entry card to the spare parts the office gave the technician to arrange.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useWatch } from '#/core/state/scope';
import { partsToArrangeProvider } from '#/providers/workshop/workshop_providers';

export interface PartsToArrangeTileProps {
  readonly count: number;
  readonly onPress: () => void;
}

/** The tile itself; draws nothing for a count of 0. */
export function PartsToArrangeTile({ count, onPress }: PartsToArrangeTileProps) {
  const l10n = useL10n();
  if (count <= 0) return null;
  const title = `${pickText(l10n, { en: 'Parts to arrange', hi: 'अरेंज करने वाले पार्ट्स', hiLatn: 'Arrange karne wale parts' })} (${count})`;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <MaterialIcons aria-hidden name="inventory-2" size={24} color={amber} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>
          {pickText(l10n, {
            en: 'The office gave you these parts to bring.',
            hi: 'ऑफिस ने आपको ये पार्ट्स लाने को दिए हैं।',
            hiLatn: 'Office ne aapko ye parts laane ko diye hain.',
          })}
        </Text>
      </View>
      <MaterialIcons aria-hidden name="chevron-right" size={24} color={slate} />
    </Pressable>
  );
}

/**
 * The count of the list last loaded (also while a reload runs or after it failed); nothing while
 * it is empty or was never loaded. The screen reloads the list when it closes.
 */
export function PartsToArrangeEntry() {
  const navigation = useContext(NavigationContext);
  const count = useWatch(partsToArrangeProvider, (parts) => parts.value?.length ?? 0);
  return <PartsToArrangeTile count={count} onPress={() => pushRoute(navigation, Routes.partsToArrange)} />;
}

const amber = '#F59E0B';
const slate = '#64748B';

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(245, 158, 11, 0.4)',
    backgroundColor: '#FFFBEB',
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: '#0F172A' },
  subtitle: { fontSize: 13, color: slate },
});
