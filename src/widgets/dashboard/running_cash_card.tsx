// The dashboard's card about the cash a technician holds for the office: the wallet's figure for
// an employee (or a dash until the server allows it), a prompt for everyone else, and Deposit,
// which opens the deposit form without the figure. A tap elsewhere opens the Wallet.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { authProvider } from '#/providers/auth_provider';
import { walletProvider } from '#/providers/money/wallet_provider';
import { useDepositLaunch } from '#/widgets/money/deposit_launch';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { DC, DT, dashboardCardFrame, t } from './dashboard_texts';

/**
 * The signed-in user decides the middle of the card: an employee gets a figure guarded by the
 * server's answer, and anyone else gets a fixed prompt with nothing fetched. The icon, Deposit and
 * the way to the wallet are the same for both.
 */
export function RunningCashCard() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useWatch(authProvider, (s) => s.user);
  const cashOnHand = useWatch(walletProvider, (s) => s.cashOnHand);
  const { busy, start: startDeposit } = useDepositLaunch();
  // With no user loaded this is false, so the prompt shows first; when an employee arrives the
  // flag flips and the effect below runs again.
  const isEmployee = user?.isEmployee ?? false;
  // Only the employee's fetch clears this. For everyone else it stays true, which does no harm
  // because the prompt branch does not read it.
  const [loading, setLoading] = useState(true);
  const [allowed, setAllowed] = useState(false);
  // A function, not a flag: it is called when the answer arrives, so it tells the state at that
  // moment rather than at render.
  const mounted = useShown();

  useEffect(() => {
    if (!isEmployee) return;
    const wallet = container.read(walletProvider.notifier);
    // Read from the container instead of using the watched value, which keeps cashOnHand out of
    // the dependencies; otherwise the figure's arrival would run the effect again and repeat the
    // fetch below.
    if (container.read(walletProvider).cashOnHand === null) void wallet.fetchCashOnHandSummary();
    // Sent even when a figure is already held, because displayAllowed comes only with this answer
    // and starts as false here.
    void wallet.fetchCashOnHand().then((answer) => {
      // The answer may come after the card has gone, and then neither state may be set.
      if (!mounted()) return;
      setAllowed(answer.displayAllowed);
      setLoading(false);
    });
  }, [container, isEmployee, mounted]);

  const deposit = () => startDeposit({ isPartner: user?.isPartner ?? false, hideCashOnHand: true });

  let middle: React.ReactNode;
  if (isEmployee) {
    // Three outcomes. Loading with no figure gives the skeleton; loading with a held figure, say
    // 500, fails the first test and then shows the dash, since permission is not yet known; once
    // loaded, the amount shows only if allowed. A held figure is therefore never shown ahead of
    // the server's answer.
    const value =
      loading && cashOnHand === null ? (
        <Shimmer>
          <SkeletonBox width={90} height={22} radius={6} />
        </Shimmer>
      ) : (
        <AppText testID="dashboard-cash-value" style={styles.value}>
          {allowed && !loading ? Formatters.indianCurrency(cashOnHand ?? 0) : '—'}
        </AppText>
      );
    // The note waits for loading to end, so a dash seen during the fetch is not explained as a
    // refusal before there is one.
    middle = (
      <>
        <AppText style={styles.label}>{t(l10n, DT.cashWithYou)}</AppText>
        {value}
        {!loading && !allowed ? <AppText style={styles.note}>{t(l10n, DT.cashNotYet)}</AppText> : null}
      </>
    );
  } else {
    middle = <AppText style={styles.prompt}>{t(l10n, DT.cashPrompt)}</AppText>;
  }

  // Pressables are nested here, and the innermost one under the finger takes the touch, so
  // pressing Deposit does not also push the wallet.
  return (
    // A tap anywhere opens the wallet; for a screen reader and the keyboard the figures are that
    // button, beside Deposit rather than around it.
    <Pressable
      testID="dashboard-cash-card"
      accessible={false}
      tabIndex={-1}
      onPress={() => pushRoute(navigation, Routes.money)}
      style={styles.card}
    >
      <View style={styles.iconTile}>
        <MaterialIcon name="account_balance_wallet" size={22} color={DC.green} />
      </View>
      <Pressable
        testID="dashboard-cash-open"
        accessibilityRole="button"
        onPress={() => pushRoute(navigation, Routes.money)}
        style={styles.middle}
      >
        {middle}
      </Pressable>
      <Pressable
        testID="dashboard-deposit"
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={deposit}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <MaterialIcon name="upload" size={16} color="#FFFFFF" />
        )}
        <AppText style={styles.buttonText}>{t(l10n, DT.deposit)}</AppText>
      </Pressable>
    </Pressable>
  );
}

/**
 * The middle column's flex takes the width left between the icon and the button, so long text
 * wraps there instead of pushing Deposit out.
 */
const styles = StyleSheet.create({
  card: { ...dashboardCardFrame, flexDirection: 'row', alignItems: 'center', padding: 14 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(16,185,129,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  label: { fontSize: 12, color: DC.muted, fontWeight: '600' },
  value: { fontSize: 20, fontWeight: '800', color: DC.text, marginTop: 2 },
  note: { fontSize: 11, color: DC.muted, marginTop: 4 },
  prompt: { fontSize: 14, color: DC.text, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: DC.blue,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
