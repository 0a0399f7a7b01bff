// The jobs screen's entry card to the spare parts the office gave the technician to arrange.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PartsToArrangeTileProps {
  readonly count: number;
  readonly onPress: () => void;
}

/** The tile itself; draws nothing for a count of 0. */
export function PartsToArrangeTile({ count, onPress }: PartsToArrangeTileProps) {
  if (count <= 0) return null;
  const title = `Parts to arrange (${count})`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      <MaterialIcons name="inventory-2" size={24} color={amber} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>The office gave you these parts to bring.</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={slate} />
    </Pressable>
  );
}

/**
 * Shows nothing while the list of parts to arrange is empty or not loaded. The list and its
 * screen come with the workshop screens; until then there is never a list, so nothing is shown.
 */
export function PartsToArrangeEntry() {
  return null;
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
