// The splash's tagline block, the same on the phone and the web: a thin line over the text. Where
// it stands and how its line grows is the animation's part (`style`, `lineStyle`).
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TAGLINE } from './splash_timeline';

export function SplashTaglineBlock({
  u,
  style,
  lineStyle,
}: {
  /** The screen's width / 1080. */
  u: number;
  style: StyleProp<ViewStyle>;
  lineStyle: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="splash-tagline" style={[styles.tagline, style]}>
      <View style={[{ height: 1.5 * u, backgroundColor: 'rgba(255, 255, 255, 0.4)' }, lineStyle]} />
      <Text
        allowFontScaling={false}
        style={[styles.taglineText, { marginTop: 24 * u, fontSize: 32 * u, lineHeight: 40 * u, letterSpacing: 10 * u }]}
      >
        {TAGLINE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tagline: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  taglineText: { color: 'rgba(255, 255, 255, 0.75)', fontWeight: '300' },
});
