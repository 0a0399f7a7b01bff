// The payment QR page: the office's collection code for the customer to scan, the account it pays
// into, its UPI ID with a copy button, and sharing. Fetched afresh on every opening, pull, Retry
// and return to the foreground; during a refresh the last code stays on screen.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { ClipboardError } from '#/core/platform/clipboard/types';
import { clipboardProvider } from '#/core/platform/clipboard/clipboard_provider';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { awaitAsync } from '#/core/state/await_async';
import { useContainer, useRead, useWatch } from '#/core/state/scope';
import type { CollectionQr } from '#/data/models/payments/collection_qr';
import { collectionQrProvider } from '#/providers/payments/collection_qr_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { AppHeader } from '#/widgets/shared/app_header';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { CollectionQrShareButton } from './collection_qr_share_button';
import { parseAccountColor } from '#/data/models/payments/collection_qr_rules';
import { useShown } from '#/widgets/shared/use_shown';
import { QrTexts as T } from './collection_qr_texts';

/**
 * Also the accent for accounts without a readable colour. Keep it as # and six hex digits, since
 * `tint` parses it in that form.
 */
const BLUE = '#2563EB';

/** The whole page. In a sheet, `onBack` closes the sheet instead of a page. */
export function CollectionQrPage({ onBack }: { onBack?: () => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const unread = useWatch(notificationUnreadCountProvider);
  const qr = useWatch(collectionQrProvider);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();

  // Fetches again when the app returns to the foreground. `last` starts from the current state, so
  // a "resumed" that follows "resumed" does nothing, while inactive, paused, resumed gives exactly
  // one new fetch. The cleanup unsubscribes, so a closed page no longer invalidates the provider.
  useEffect(() => {
    const lifecycle = container.read(appLifecycleProvider);
    let last = lifecycle.current();
    const stop = lifecycle.subscribe((state) => {
      if (state === 'resumed' && last !== 'resumed') container.invalidate(collectionQrProvider);
      // Must come after the comparison; set earlier, `last` would always equal `state` and no
      // return would ever be noticed.
      last = state;
    });
    return () => {
      stop();
    };
  }, [container]);

  // Pull to refresh: drops the current answer, then waits for the new one so the pull spinner
  // lasts as long as the fetch. The caller discards the promise, so a failure has to be caught
  // here; the page shows it through `qr.hasError`, and the spinner stops either way.
  const refresh = async () => {
    setRefreshing(true);
    container.invalidate(collectionQrProvider);
    try {
      await awaitAsync(container, collectionQrProvider);
    } catch {
      // The error view says it.
    }
    // The page may have closed during the wait, so the state is set only if `shown()` still holds.
    if (shown()) setRefreshing(false);
  };

  // The order decides what is seen. An error wins even if an older value is still held, so a
  // failed refresh replaces the code with the error view. Next comes any value, and the spinner is
  // left for when there is neither. `configured` alone chooses between the code and the empty
  // view; an account sent with false is ignored.
  let body;
  if (qr.hasError) body = <QrError onRetry={() => container.invalidate(collectionQrProvider)} />;
  else if (qr.value !== undefined) body = qr.value.configured ? <QrView qr={qr.value} /> : <QrEmpty />;
  else body = <ActivityIndicator testID="collection-qr-loading" color={BLUE} />;

  // `alwaysBounceVertical` lets a body shorter than the screen still be pulled to refresh on iOS.
  return (
    <View style={styles.page} testID="collection-qr-page">
      <AppHeader title={pickText(l10n, T.title)} unreadCount={unread} onBack={onBack} />
      <ScrollView
        testID="collection-qr-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}

function QrEmpty() {
  const l10n = useL10n();
  return (
    <View style={styles.center} testID="collection-qr-empty">
      <MaterialIcon name="qr_code_2" size={64} color="#CBD5E1" />
      <AppText style={styles.emptyTitle}>{pickText(l10n, T.notSetUp)}</AppText>
      <AppText style={styles.emptyHint}>{pickText(l10n, T.askAdmin)}</AppText>
    </View>
  );
}

/**
 * Does no fetching itself: `onRetry` invalidates the provider, and the page, which watches it,
 * redraws with the outcome.
 */
function QrError({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.center} testID="collection-qr-error">
      <MaterialIcon name="error_outline" size={48} color="#EF4444" />
      <AppText style={styles.errorText}>{pickText(l10n, T.failed)}</AppText>
      <Pressable testID="collection-qr-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <MaterialIcon name="refresh" size={18} color="#FFFFFF" />
        <AppText style={styles.retryLabel}>{pickText(l10n, T.retry)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Shows the code with a spinner over it until the image reports that it loaded, or a broken-image
 * icon when there is no address or the load failed.
 */
function QrImage({ uri }: { uri: string | null }) {
  const { NetworkImage } = useRead(mediaViewsProvider);
  // The state belongs to one address; a new address starts loading again.
  const [loadState, setLoadState] = useState<{ uri: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // Works the state out during render instead of resetting it in an effect. If address A is loaded
  // and B arrives, `loadState` still says A, loaded; the addresses differ, so this render already
  // shows B as loading and never passes off A's result as B's.
  const state = loadState.uri === uri ? loadState.state : 'loading';
  // A repeated report returns the same `prev` object, which lets React skip the update. `onError`
  // below works the same way, and both functions stay the same until the address changes.
  const onLoad = useCallback(
    () => setLoadState((prev) => (prev.uri === uri && prev.state === 'loaded' ? prev : { uri, state: 'loaded' })),
    [uri],
  );
  const onError = useCallback(
    () => setLoadState((prev) => (prev.uri === uri && prev.state === 'failed' ? prev : { uri, state: 'failed' })),
    [uri],
  );
  // Once an address has failed, the image is no longer drawn and can send no further event, so the
  // icon stays until another address comes or the component is mounted anew.
  if (uri === null || state === 'failed') {
    return (
      <View style={styles.imageCenter} testID="collection-qr-broken">
        <MaterialIcon name="broken_image" size={48} color="#94A3B8" />
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* The code is a public image: no credentials go with it. */}
      <NetworkImage
        testID="collection-qr-image"
        uri={uri}
        headers={{}}
        fit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
      />
      {state === 'loading' ? (
        <View style={styles.imageCenter} pointerEvents="none">
          <ActivityIndicator color={BLUE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card and the share button are always there, while the account pill and the UPI row each
 * depend on their own data: an account without a UPI ID shows its pill but no copy button.
 */
function QrView({ qr }: { qr: CollectionQr }) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const account = qr.account;
  // A missing account, a missing colour and an unreadable one all end as null here and fall back
  // to blue. The accent is therefore either an rgba() text or the blue hex, the two forms `tint`
  // can read.
  const accent = parseAccountColor(account?.color) ?? BLUE;
  const upi = account?.trimmedUpiId ?? null;

  // The confirmation waits for the clipboard write to finish, so it never appears for a copy that
  // failed. Errors are caught inside because the button discards the promise. What is copied is
  // the trimmed ID, the same text the row shows.
  const copyUpiId = async () => {
    if (upi === null) return;
    try {
      await container.read(clipboardProvider).setText(upi);
      snacks.show(pickText(l10n, T.copied), undefined, { durationMs: 1_000 });
    } catch (error) {
      snacks.showError(
        pickText(
          l10n,
          error instanceof ClipboardError && error.kind === 'unavailable' ? T.copyUnavailable : T.shareFailed,
        ),
      );
    }
  };

  return (
    <View style={styles.column} testID="collection-qr-view">
      <View style={styles.card}>
        <View style={styles.square}>
          <QrImage uri={qr.qrImageUrl} />
        </View>
      </View>
      {account ? (
        <>
          <AppText style={styles.caption}>{pickText(l10n, T.collectingInto)}</AppText>
          <View
            testID="collection-qr-account"
            style={[styles.pill, { borderColor: tint(accent, 0.3), backgroundColor: tint(accent, 0.1) }]}
          >
            <AppText style={[styles.accountLabel, { color: accent }]}>{account.label}</AppText>
          </View>
        </>
      ) : null}
      {upi !== null ? (
        <>
          <AppText style={styles.caption}>{pickText(l10n, T.upiId)}</AppText>
          <View style={styles.upiRow}>
            <AppText testID="collection-qr-upi" selectable style={styles.upi}>
              {upi}
            </AppText>
            <Pressable
              testID="collection-qr-copy"
              accessibilityRole="button"
              accessibilityLabel={pickText(l10n, T.copyUpi)}
              onPress={() => void copyUpiId()}
              style={styles.copy}
            >
              <MaterialIcon name="content_copy" size={20} color="#64748B" />
            </Pressable>
          </View>
        </>
      ) : null}
      <CollectionQrShareButton qr={qr} />
    </View>
  );
}

/** The accent at an opacity (the accent is an rgba() text or the blue hex). */
function tint(color: string, opacity: number): string {
  // Matches the exact spacing that `parseAccountColor` writes. The opacities are multiplied, so a
  // translucent accent stays proportionally lighter: rgba(37, 99, 235, 0.502) at 0.3 becomes an
  // opacity of about 0.15.
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (m) return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${Number(m[4]) * opacity})`;
  // Splits the six hex digits into bytes: #2563EB gives 37 from the top byte, 99 from the middle
  // and 235 from the lowest, so at 0.1 the result is rgba(37, 99, 235, 0.1).
  const n = Number.parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * Some of these depend on each other. `square` gets its height from its width, and the image and
 * `imageCenter` are positioned absolutely inside it, so without that ratio they would have no
 * height to fill. In `content`, `flexGrow` makes a short body fill the screen so it can be
 * centred, while a long one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: '#64748B', marginTop: 8 },
  emptyHint: { fontSize: 13, color: '#94A3B8' },
  errorText: { fontSize: 15, color: '#64748B' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: BLUE,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  retryLabel: { color: '#FFFFFF', fontWeight: '600' },
  column: { alignItems: 'center', gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 16,
    alignSelf: 'stretch',
    boxShadow: '0px 8px 24px 0px rgba(0, 0, 0, 0.08)',
  },
  square: { width: '100%', aspectRatio: 1 },
  imageCenter: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 13, color: '#94A3B8', marginTop: 8 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 },
  accountLabel: { fontSize: 20, fontWeight: '700' },
  upiRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  upi: { fontFamily: 'monospace', fontWeight: '600', color: '#0F172A', fontSize: 16 },
  copy: { padding: 8 },
});
