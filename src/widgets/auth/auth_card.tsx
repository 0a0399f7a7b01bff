// The frame of the sign-in screens: a light grey page, scrollable when the keyboard is up, with a
// white card of at most 400 px in the middle. Only iOS lifts the page over the keyboard here:
// without a behaviour the keyboard-avoiding view is a plain view that measures itself after every
// layout for nothing (react-native's KeyboardAvoidingView.js:286-296, react-native-web's
// KeyboardAvoidingView/index.js:22-44), so the other platforms get the plain view.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '#/core/theme/app_colors';
import { AppTokens, boxShadow } from '#/core/theme/app_tokens';

export function AuthPage({ testID, children, footer }: { testID: string; children: ReactNode; footer?: ReactNode }) {
  const body = (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>{children}</View>
      {footer}
    </ScrollView>
  );
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView style={styles.flex} behavior="padding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.flex}>{body}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 16,
    padding: 24,
    boxShadow: boxShadow(AppTokens.shadowSm),
  },
});
