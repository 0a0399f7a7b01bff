// One tap plays a spoken help clip; the button follows the app-wide clip player, so two buttons
// of the same clip show the same phase, and a clip stops when its button goes away.
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { clipPlayerControllerProvider, phaseIn } from '#/providers/profile/clip_player_controller';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AreaSetupTexts as T } from './area_setup_texts';

/**
 * Needs a usable url to show anything, and takes clipId as the key under which the shared player
 * knows this clip. The same id goes into the test ids.
 */
export function ClipPlayButton({ clipId, url }: { clipId: string; url: string | null | undefined }) {
  const l10n = useL10n();
  const container = useContainer();
  const phase = useWatch(clipPlayerControllerProvider, (s) => phaseIn(s, clipId));

  // The effect does nothing on mount and only returns a cleanup. That cleanup runs on unmount and
  // also when clipId changes, still holding the previous id, so the stop request names the clip
  // this button stood for before.
  useEffect(
    () => () => container.read(clipPlayerControllerProvider.notifier).stopIfActive(clipId),
    [container, clipId],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and url may change between null and a value.
  if (url == null || url === '') return null;
  // While loading, the press is disabled, so a second tap cannot reach toggle. A failed clip shows
  // the play arrow again beside its message, and a new tap calls toggle once more.
  const loading = phase === 'loading';
  return (
    <View>
      <Pressable
        testID={`clip-${clipId}`}
        accessibilityRole="button"
        aria-busy={loading}
        disabled={loading}
        onPress={() => void container.read(clipPlayerControllerProvider.notifier).toggle(clipId, url)}
        style={[styles.tile, loading && styles.loading]}
      >
        <View style={styles.badge} testID={`clip-${clipId}-${phase}`}>
          {loading ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <MaterialIcon name={phase === 'playing' ? 'pause' : 'play-arrow'} size={22} color={AppColors.white} />
          )}
        </View>
        <View>
          <AppText style={styles.title}>{pickText(l10n, T.listen)}</AppText>
          <AppText style={styles.subtitle}>{pickText(l10n, T.inHindi)}</AppText>
        </View>
      </Pressable>
      {phase === 'failed' ? <AppText style={styles.failed}>{pickText(l10n, T.clipFailed)}</AppText> : null}
    </View>
  );
}

/**
 * The loading entry is laid over tile and changes the opacity alone. The badge's radius is half
 * its 40-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#BFDBFE',
    alignSelf: 'flex-start',
  },
  loading: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', color: AppColors.text, fontSize: 15 },
  subtitle: { fontSize: 12, color: AppColors.textMuted },
  failed: { marginTop: 6, color: AppColors.error, fontSize: 13 },
});
