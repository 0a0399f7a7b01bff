// "Account": settings, the password change, and the logout button the page hands in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';

import { ProfileNavRow, ProfileSectionCard } from './profile_cards';

/**
 * The logout button arrives as a finished element and is placed last, below the two rows. Its
 * behaviour stays with the page; this card only opens the settings and password pages.
 */
export function ProfileAccountCard({ logoutButton }: { logoutButton: ReactNode }) {
  const l10n = useL10n();
  // ParamListBase leaves route names and parameters unchecked by the compiler, so the names are
  // taken from Routes and not typed by hand. The hook needs a navigation context above this card.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Neither row passes a subtitle, so ProfileNavRow shows the title alone.
  return (
    <ProfileSectionCard title={pickText(l10n, { en: 'Account', hi: 'अकाउंट', hiLatn: 'Account' })}>
      <ProfileNavRow
        testID="profile-settings"
        icon="settings"
        accent="#475569"
        title={pickText(l10n, { en: 'Settings', hi: 'सेटिंग्स', hiLatn: 'Settings' })}
        onPress={() => pushRoute(navigation, Routes.settings)}
      />
      <ProfileNavRow
        testID="profile-change-password"
        icon="lock"
        accent="#475569"
        title={pickText(l10n, { en: 'Change password', hi: 'पासवर्ड बदलें', hiLatn: 'Password change karein' })}
        onPress={() => pushRoute(navigation, Routes.changePassword)}
      />
      {logoutButton}
    </ProfileSectionCard>
  );
}
