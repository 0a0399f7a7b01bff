// The time-of-day mascot in the header's corner: a Lottie animation chosen by the hour when it is
// first shown. Loaded after the first paint (its player is a chunk of its own on the web); a file
// that cannot be played leaves the corner empty.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { animationPlayerProvider } from '#/core/platform/animation_view/animation_view_provider';
import { useRead } from '#/core/state/scope';
import { mascotFor, type TimeOfDay } from '#/data/models/dashboard/dashboard_rules';

/* eslint-disable @typescript-eslint/no-require-imports */
const ASSETS: Record<TimeOfDay, { name: string; load: () => object }> = {
  morning: {
    name: 'assets/lottie/mood_morning.json',
    load: () => require('../../../assets/lottie/mood_morning.json') as object,
  },
  afternoon: {
    name: 'assets/lottie/mood_afternoon.json',
    load: () => require('../../../assets/lottie/mood_afternoon.json') as object,
  },
  evening: {
    name: 'assets/lottie/mood_evening.json',
    load: () => require('../../../assets/lottie/mood_evening.json') as object,
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function MoodMascot({ size }: { size: number }) {
  const player = useRead(animationPlayerProvider);
  // Chosen once per showing: the header builds a new mascot when its content comes back.
  const [asset] = useState(() => ASSETS[mascotFor(new Date().getHours())]);
  const [failed, setFailed] = useState(false);
  const onFailure = useCallback(() => setFailed(true), []);
  let source: object | null = null;
  try {
    source = asset.load();
  } catch {
    source = null;
  }
  const View_ = player.AnimationView;
  return (
    <View testID="dashboard-mascot" pointerEvents="none" style={[styles.box, { width: size, height: size }]}>
      {source !== null && !failed ? (
        <View_
          source={source}
          name={asset.name}
          loop
          onFailure={onFailure}
          style={StyleSheet.absoluteFill}
          testID={`mascot:${asset.name}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'visible' } });
