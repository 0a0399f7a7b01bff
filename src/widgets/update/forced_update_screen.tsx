// The page that stands above the whole app while an update is forced. Its only way out is
// updating: back is refused, and it goes away only when a later check no longer says forced.
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickText } from '#/core/l10n/pick_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { compareVersions } from '#/core/services/compare_versions';
import type { AppVersionResult } from '#/core/services/app_version_result';
import { useRead } from '#/core/state/scope';
import { appVersionServiceProvider } from '#/providers/update/update_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { UpdateTexts } from './update_texts';

const FOREST = '#064E3B';
const WHITE = '#FFFFFF';
const DIM_WHITE = 'rgba(255, 255, 255, 0.78)';

/** The version to name: the latest one, unless the server left it below the required minimum. */
function targetVersion(result: AppVersionResult): string {
  // Compares only when a minimum was given. With a minimum of 1.5.0 and a latest of 1.4.0 the
  // comparison is negative and 1.5.0 is named; with 1.5.0 and 1.6.0 it falls through to the
  // latest.
  if (result.minVersion !== '' && compareVersions(result.latestVersion, result.minVersion) < 0)
    return result.minVersion;
  return result.latestVersion;
}

export function ForcedUpdateScreen({ result }: { result: AppVersionResult }) {
  // The text and button are rebuilt from the given result on each render, so a later check that is
  // still forced but carries another version or link changes the page in place.
  const l10n = useL10n();
  const service = useRead(appVersionServiceProvider);
  // Decides only whether there is a button. Without one the page still blocks the app and shows
  // just its text.
  const action = service.actionFor(result);
  const [busy, setBusy] = useState(false);

  // The empty dependency list ties the listener to the page's lifetime. Removing it on unmount
  // gives the back button its normal effect again once the gate shows the app.
  useEffect(() => {
    // Returning true tells React Native that the press was handled, so neither earlier listeners
    // nor the default exit run.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const update = () => {
    // Once the busy state has rendered, further taps end here until performUpdate settles.
    if (busy) return;
    setBusy(true);
    // Busy is cleared on success and on failure alike, so the user can tap again after coming back
    // without having updated. Nothing here closes the page; the gate does that when its forced
    // result becomes null.
    void service.performUpdate(result).finally(() => setBusy(false));
  };

  return (
    <SafeAreaView style={styles.page} testID="forced-update-screen">
      <View style={styles.body}>
        <MaterialIcon name="system_update" size={88} color={WHITE} />
        <AppText style={styles.title} accessibilityRole="header">
          {pickText(l10n, UpdateTexts.forcedTitle)}
        </AppText>
        <AppText style={styles.message}>
          {pickText(l10n, UpdateTexts.forcedBody(result.installedVersion, targetVersion(result)))}
        </AppText>
        {action.hasButton ? (
          <Pressable
            accessibilityRole="button"
            aria-busy={busy}
            onPress={update}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="forced-update-button"
          >
            <AppText style={styles.buttonLabel}>{pickText(l10n, UpdateTexts.updateNow)}</AppText>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Stands above the navigator: its own surface and text direction.
  page: { flex: 1, backgroundColor: FOREST, direction: 'ltr' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 24, color: WHITE, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 12, color: DIM_WHITE, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    marginTop: 32,
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: FOREST, fontSize: 16, fontWeight: '700' },
});
