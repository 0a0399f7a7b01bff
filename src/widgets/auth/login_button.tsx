// The sign-in button: a green pill with "Sign In" and a forward arrow, or a white progress ring
// while the login runs, when it takes no taps.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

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

const FILL_COLORS = ['#10B981', '#059669'] as const;
// The browser draws the same left-to-right fill itself: the library's web view measures itself
// after every layout to work out an angle that for this fill is always 90 degrees
// (expo-linear-gradient's NativeLinearGradient.web.js:6-33 and :42-68).
const webFill = { backgroundImage: `linear-gradient(90deg, ${FILL_COLORS.join(', ')})` } as ViewStyle;

function Fill({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={[styles.fill, webFill]}>{children}</View>;
  return (
    <LinearGradient colors={FILL_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

export function LoginButton({ loading, onPressed, testID = 'login-button' }: LoginButtonProps) {
  const l10n = useL10n();
  const label = pickText(l10n, { en: 'Sign In', hi: 'साइन इन', hiLatn: 'Sign In' });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      aria-disabled={loading}
      disabled={loading}
      onPress={onPressed}
      style={styles.shadow}
    >
      <Fill>
        {loading ? (
          <ActivityIndicator testID={`${testID}-progress`} size={24} color={AppColors.white} />
        ) : (
          <View style={styles.row}>
            <AppText style={styles.label}>{label}</AppText>
            <MaterialIcon name="arrow_forward" size={20} color={AppColors.white} />
          </View>
        )}
      </Fill>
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
