// A floating snack bar at the foot of the screen, shown in the app's overlay host. One at a time
// per host: a new one replaces the one showing. A screen shows its own through `useScreenSnackBars`,
// so that they end when the screen is left or closed; `showSnackBar` itself outlives the page that
// asked for it (the reset screen closes while its confirmation shows on the login screen).
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Failure } from '#/core/exceptions/failure';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { overlayHostOf, type OverlayController, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { useSnackBarFloorHeight } from '#/widgets/shared/snack_bar_floor';
import { AppText } from '#/widgets/shared/text_scale';

/** How long a snack bar stays, the platform's usual. */
export const SNACK_BAR_DURATION_MS = 4000;

/** The usual tone. */
export const SNACK_DARK = '#323232';
/** The info tone of the job lists. */
export const SNACK_CYAN = '#06B6D4';

export interface SnackBarOptions {
  /** How long it stays; null keeps it until it is dismissed or its action is used. */
  durationMs?: number | null;
  /** A Material icon name shown before the text. */
  icon?: string;
  /** A button at the end; using it closes the snack bar first. */
  action?: { readonly label: string; readonly onPress: () => void };
}

// Keyed by the host, not the controller: a screen's own wrapper of the controller shows in the
// same place as the rest of the app.
const showing = new WeakMap<object, OverlayHandle<void>>();

/** Removes the snack bar this host shows, if any. */
export function hideSnackBar(overlay: OverlayController): void {
  const host = overlayHostOf(overlay);
  showing.get(host)?.close();
  showing.delete(host);
}

/** Shows a snack bar in place of the one showing; the handle closes it. */
export function showSnackBar(
  overlay: OverlayController,
  message: string,
  color: string = SNACK_DARK,
  options: SnackBarOptions = {},
): OverlayHandle<void> {
  hideSnackBar(overlay);
  const handle = overlay.present<void>((own) => (
    <SnackBar message={message} color={color} handle={own} options={options} />
  ));
  showing.set(overlayHostOf(overlay), handle);
  return handle;
}

/** The error form: the theme's error red. */
export function showErrorSnackBar(overlay: OverlayController, message: string): OverlayHandle<void> {
  return showSnackBar(overlay, message, AppColors.error);
}

export interface FailureSnackBarOptions extends SnackBarOptions {
  /** Said before the failure's words. */
  lead?: TextForms;
  /** Shown when there is no failure or it has nothing to say: a sentence, or a failure of a kind that has one. */
  fallback?: TextForms | Failure;
  /** The theme's error red unless given. */
  color?: string;
}

/** The words of a failure's snack bar in the catalogue's language (`failureText`). */
export function failureSnackText(
  failure: Failure | null,
  l10n: AppLocalizations,
  options: FailureSnackBarOptions = {},
): string {
  const said = failure === null ? '' : failureText(failure, l10n);
  const { fallback, lead } = options;
  const other =
    fallback === undefined ? '' : 'kind' in fallback ? failureText(fallback, l10n) : pickText(l10n, fallback);
  return (lead ? pickText(l10n, lead) : '') + (said !== '' ? said : other);
}

function FailureSnackBar({
  failure,
  handle,
  options,
}: {
  failure: Failure | null;
  handle: OverlayHandle<void>;
  options: FailureSnackBarOptions;
}) {
  const l10n = useL10n();
  const { color = AppColors.error, lead: _lead, fallback: _fallback, ...rest } = options;
  return <SnackBar message={failureSnackText(failure, l10n, options)} color={color} handle={handle} options={rest} />;
}

/** Shows a failure, worded in the active language, in place of the snack bar showing. */
export function showFailureSnackBar(
  overlay: OverlayController,
  failure: Failure | null,
  options: FailureSnackBarOptions = {},
): OverlayHandle<void> {
  hideSnackBar(overlay);
  const handle = overlay.present<void>((own) => <FailureSnackBar failure={failure} handle={own} options={options} />);
  showing.set(overlayHostOf(overlay), handle);
  return handle;
}

export interface ScreenSnackBars {
  show(message: string, color?: string, options?: SnackBarOptions): void;
  /** An error red snack bar with the app's own sentence. */
  showError(message: string): void;
  /** A failure in the user's words (`failureSnackText`). */
  showFailure(failure: Failure | null, options?: FailureSnackBarOptions): void;
  /** Removes the snack bar this screen shows, if any. */
  hide(): void;
}

/**
 * The snack bars of one screen: they go when the screen closes or another page covers it, so
 * that none follows the technician to the next screen.
 */
export function useScreenSnackBars(overlay: OverlayController): ScreenSnackBars {
  const own = useRef<OverlayHandle<void> | null>(null);
  const navigation = useContext(NavigationContext);

  const hide = useCallback(() => {
    own.current?.close();
    own.current = null;
  }, []);

  useEffect(() => {
    const unsubscribe = navigation?.addListener('blur', hide);
    return () => {
      unsubscribe?.();
      hide();
    };
  }, [navigation, hide]);

  return useMemo<ScreenSnackBars>(
    () => ({
      show(message, color, options) {
        own.current = showSnackBar(overlay, message, color, options);
      },
      showError(message) {
        own.current = showErrorSnackBar(overlay, message);
      },
      showFailure(failure, options) {
        own.current = showFailureSnackBar(overlay, failure, options);
      },
      hide,
    }),
    [overlay, hide],
  );
}

function SnackBar({
  message,
  color,
  handle,
  options,
}: {
  message: string;
  color: string;
  handle: OverlayHandle<void>;
  options: SnackBarOptions;
}) {
  const bottom = useSafeAreaInsets().bottom;
  // Above the controls at the foot of the page (the action bar, the support button), never over them.
  const floor = useSnackBarFloorHeight();
  const duration = options.durationMs === undefined ? SNACK_BAR_DURATION_MS : options.durationMs;
  useEffect(() => {
    if (duration === null) return;
    const timer = setTimeout(() => handle.close(), duration);
    return () => clearTimeout(timer);
  }, [handle, duration]);
  const action = options.action;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.place, { paddingBottom: Math.max(bottom + 16, floor + 8) }]} pointerEvents="box-none">
        <Pressable
          testID="snack-bar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => handle.close()}
          style={[styles.bar, { backgroundColor: color }]}
        >
          {options.icon ? <MaterialIcon name={options.icon} size={20} color={AppColors.white} /> : null}
          <AppText style={styles.text}>{message}</AppText>
          {action ? (
            <Pressable
              testID="snack-bar-action"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => {
                handle.close();
                action.onPress();
              }}
            >
              <AppText style={styles.action}>{action.label}</AppText>
            </Pressable>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  bar: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  text: { flex: 1, fontSize: 14, color: AppColors.white },
  action: { fontSize: 14, fontWeight: '700', color: AppColors.white },
});
