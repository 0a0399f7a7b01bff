// The profile's quick links; the page decides where each key leads.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ProfileNavRow } from './profile_cards';

/**
 * Renders a fixed list of rows that each report one key of this union to a single onNavigate
 * callback. The union is the contract with the parent, so a misspelt key in a row fails type
 * checking.
 */
export type ProfileQuickLinkKey = 'performance' | 'jobs' | 'wallet' | 'expenses' | 'transactions';

/**
 * Contains no routes itself. A new link needs a key in the union, a row below and handling in the
 * parent's callback.
 */
export function ProfileQuickLinks({ onNavigate }: { onNavigate: (key: ProfileQuickLinkKey) => void }) {
  const l10n = useL10n();
  // A fragment adds no view of its own, so the rows become direct children of the parent's
  // container and take their spacing from it. Their order here is their order on screen.
  return (
    <>
      <ProfileNavRow
        testID="profile-link-performance"
        icon="bar_chart"
        accent="#8B5CF6"
        title={pickText(l10n, {
          en: 'Performance Analytics',
          hi: 'परफॉर्मेंस एनालिटिक्स',
          hiLatn: 'Performance Analytics',
        })}
        onPress={() => onNavigate('performance')}
      />
      <ProfileNavRow
        testID="profile-link-jobs"
        icon="work"
        accent="#2563EB"
        title={pickText(l10n, { en: 'My Jobs', hi: 'मेरे जॉब्स', hiLatn: 'Mere Jobs' })}
        onPress={() => onNavigate('jobs')}
      />
      <ProfileNavRow
        testID="profile-link-wallet"
        icon="account_balance_wallet"
        accent="#10B981"
        title={pickText(l10n, { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' })}
        onPress={() => onNavigate('wallet')}
      />
      <ProfileNavRow
        testID="profile-link-expenses"
        icon="receipt"
        accent="#F97316"
        title={pickText(l10n, { en: 'My Expenses', hi: 'मेरे खर्च', hiLatn: 'Mere Expenses' })}
        onPress={() => onNavigate('expenses')}
      />
      <ProfileNavRow
        testID="profile-link-transactions"
        icon="history"
        accent="#64748B"
        title={pickText(l10n, { en: 'Transaction History', hi: 'लेन-देन इतिहास', hiLatn: 'Transaction History' })}
        onPress={() => onNavigate('transactions')}
      />
    </>
  );
}
