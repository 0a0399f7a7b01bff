// The frame the hisaab cards, the statement page and the cash slip share: a white card with the
// app's border and shadow, its title and its grey notes.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppTokens } from '#/core/theme/app_tokens';
import { useScreenScale } from '#/core/utils/screen_scale';
import { AppText } from '#/widgets/shared/text_scale';

export function HisaabCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const s = useScreenScale();
  return (
    <View
      testID={testID}
      style={[
        AppTokens.card(),
        { marginHorizontal: 16, marginBottom: s.h(12), padding: s.w(16), alignItems: 'flex-start' },
      ]}
    >
      {children}
    </View>
  );
}

export function HisaabCardTitle({ text }: { text: string }) {
  const s = useScreenScale();
  return (
    <AppText style={{ fontSize: s.f(16), fontWeight: '600', color: '#0F172A', marginBottom: s.h(8) }}>{text}</AppText>
  );
}

export function HisaabNote({ text, color, testID }: { text: string; color?: string; testID?: string }) {
  const s = useScreenScale();
  const size = s.f(13);
  return (
    <AppText
      testID={testID}
      style={{ fontSize: size, fontWeight: '400', lineHeight: size * 1.4, color: color ?? '#64748B' }}
    >
      {text}
    </AppText>
  );
}
