// Stand-in, replaced by the full HR section of the More tab.
// Only the attendance entry exists so far; employees and partners reach it here.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { MoreMenuGroup, MoreMenuItem, MoreSectionHeader } from '#/widgets/more/more_menu_views';

/**
 * The showApprovals prop is accepted but not read, so the section looks the same for either value.
 */
export function EssHrSection(_props: { showApprovals: boolean }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // With nobody signed in the type is undefined, which the check below treats like any other type
  // that has no HR section.
  const type = useWatch(authProvider).user?.employmentType;
  // This return has to stay below the hooks: when the employment type changes between renders,
  // React still needs the same hooks called in the same order. The comparison is exact, so a null
  // type also hides the section.
  if (type !== 'employee' && type !== 'partner') return null;
  return (
    <>
      <MoreSectionHeader title="HR" />
      <MoreMenuGroup>
        <MoreMenuItem
          testID="more-attendance"
          icon="schedule"
          accent="#0EA5E9"
          title={pickText(l10n, { en: 'Attendance', hi: 'अटेंडेंस', hiLatn: 'Attendance' })}
          subtitle={pickText(l10n, {
            en: 'Check-in, calendar & summary',
            hi: 'चेक-इन, कैलेंडर और सारांश',
            hiLatn: 'Check-in, calendar aur summary',
          })}
          onPress={() => navigation.navigate(Routes.attendance)}
        />
      </MoreMenuGroup>
    </>
  );
}
