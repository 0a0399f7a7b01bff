// The sign-in button: a green pill with "Sign In" and a forward arrow, or a white progress ring
// while the login runs, when it takes no taps.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

export interface LoginButtonProps {
  loading: boolean;
  onPressed: () => void;
  testID?: string;
}

export function LoginButton({ loading, onPressed, testID = 'login-button' }: LoginButtonProps) {
  const l10n = useL10n();
  const label = pickText(l10n, { en: 'Sign In', hi: 'साइन इन', hiLatn: 'Sign In' });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading} aria-disabled={loading}
      disabled={loading}
      onPress={onPressed}
      style={styles.shadow}
    >
      <LinearGradient colors={['#10B981', '#059669']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
        {loading ? (
          <ActivityIndicator testID={`${testID}-progress`} size={24} color={AppColors.white} />
        ) : (
          <View style={styles.row}>
            <AppText style={styles.label}>{label}</AppText>
            <MaterialIcon name="arrow_forward" size={20} color={AppColors.white} />
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'stretch',
    borderRadius: 26,
    boxShadow: `0px 6px 14px 0px ${withOpacity(AppColors.secondary, 0.35)}`,
  },
  fill: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
