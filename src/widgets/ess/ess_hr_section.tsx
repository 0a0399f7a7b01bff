// The More tab's HR group: attendance for employees and partners; leave, advances, payslips,
// documents and the HR profile for employees; and the approval inbox for employees with a team.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes, type RouteName } from '#/core/navigation/routes';
import { useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { MoreMenuGroup, MoreMenuItem, MoreSectionHeader } from '#/widgets/more/more_menu_views';

/**
 * One row of the group. The key serves twice, as the React key and as the end of the testID:
 * 'leaves' becomes 'more-leaves', which the test presses, so renaming a key breaks such lookups.
 * Both texts hold all their language forms and are picked at render, which is why the entries can
 * be constants outside the component.
 */
interface Entry {
  readonly key: string;
  readonly icon: string;
  readonly accent: string;
  readonly route: RouteName;
  readonly title: TextForms;
  readonly subtitle: TextForms;
}

/**
 * Kept out of EMPLOYEE_ENTRIES because a partner gets this entry alone.
 */
const ATTENDANCE: Entry = {
  key: 'attendance',
  icon: 'schedule',
  accent: '#0EA5E9',
  route: Routes.attendance,
  title: { en: 'Attendance', hi: 'अटेंडेंस', hiLatn: 'Attendance' },
  subtitle: {
    en: 'Check-in, calendar & summary',
    hi: 'चेक-इन, कैलेंडर और सारांश',
    hiLatn: 'Check-in, calendar aur summary',
  },
};

/**
 * The array order is the order on screen, and the test pins it.
 */
const EMPLOYEE_ENTRIES: readonly Entry[] = [
  {
    key: 'leaves',
    icon: 'event_note',
    accent: '#10B981',
    route: Routes.essLeaves,
    title: { en: 'Leaves', hi: 'छुट्टियाँ', hiLatn: 'Leaves' },
    subtitle: {
      en: 'Apply, balances & holidays',
      hi: 'अप्लाई करें, बैलेंस और छुट्टियाँ',
      hiLatn: 'Apply karein, balance aur holidays',
    },
  },
  {
    key: 'advances',
    icon: 'savings',
    accent: '#8B5CF6',
    route: Routes.essAdvances,
    title: { en: 'Advances', hi: 'एडवांस', hiLatn: 'Advances' },
    subtitle: {
      en: 'Request & track salary advances',
      hi: 'सैलरी एडवांस रिक्वेस्ट करें और ट्रैक करें',
      hiLatn: 'Salary advance request karein aur track karein',
    },
  },
  {
    key: 'payslips',
    icon: 'receipt_long',
    accent: '#2563EB',
    route: Routes.essPayslips,
    title: { en: 'Payslips', hi: 'पे-स्लिप', hiLatn: 'Payslips' },
    subtitle: {
      en: 'Settlements, salary structure & YTD',
      hi: 'सेटलमेंट, सैलरी स्ट्रक्चर और YTD',
      hiLatn: 'Settlements, salary structure aur YTD',
    },
  },
  {
    key: 'documents',
    icon: 'folder_open',
    accent: '#F59E0B',
    route: Routes.essDocuments,
    title: { en: 'Documents', hi: 'डॉक्युमेंट', hiLatn: 'Documents' },
    subtitle: {
      en: 'Upload & verify ID documents',
      hi: 'ID डॉक्युमेंट अपलोड और वेरिफाई करें',
      hiLatn: 'ID documents upload aur verify karein',
    },
  },
  {
    key: 'hr-profile',
    icon: 'badge',
    accent: '#EC4899',
    route: Routes.essHrProfile,
    title: { en: 'HR Profile', hi: 'HR प्रोफ़ाइल', hiLatn: 'HR Profile' },
    subtitle: {
      en: 'Emergency contact, bank accounts',
      hi: 'इमरजेंसी कॉन्टैक्ट, बैंक अकाउंट',
      hiLatn: 'Emergency contact, bank accounts',
    },
  },
];

/**
 * Separate from the employee list because it also depends on showApprovals.
 */
const APPROVALS: Entry = {
  key: 'approvals',
  icon: 'checklist',
  accent: '#14B8A6',
  route: Routes.essApprovalInbox,
  title: { en: 'Approvals', hi: 'अप्रूवल', hiLatn: 'Approvals' },
  subtitle: { en: 'Approve team requests', hi: 'टीम के रिक्वेस्ट अप्रूव करें', hiLatn: 'Team ki requests approve karein' },
};

/** The entries a user sees, in order. */
export function hrEntriesFor(employmentType: string | null | undefined, showApprovals: boolean): readonly Entry[] {
  // Returns before showApprovals is looked at, so a partner never gets the inbox, whatever the
  // caller passes.
  if (employmentType === 'partner') return [ATTENDANCE];
  // The match is exact: 'call_based', null, undefined and an unknown type all end here with an
  // empty list.
  if (employmentType !== 'employee') return [];
  // The inbox comes last when present: one attendance entry and five employee entries make six,
  // and showApprovals adds the seventh.
  return [ATTENDANCE, ...EMPLOYEE_ENTRIES, ...(showApprovals ? [APPROVALS] : [])];
}

/**
 * The caller decides showApprovals; the employment type comes from the auth state. The flag alone
 * shows nothing, since it counts only for an employee.
 */
export function EssHrSection({ showApprovals }: { showApprovals: boolean }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A missing user and a missing type both become null. The value is watched rather than read
  // once, so signing out takes the section off a screen that is already open.
  const type = useWatch(authProvider, (s) => s.user?.employmentType ?? null);
  const entries = hrEntriesFor(type, showApprovals);
  // This return must stay below the hooks: React needs the same hooks on each render, also on the
  // one where the list turns empty. It also keeps the "HR" header from standing over an empty
  // group.
  if (entries.length === 0) return null;
  return (
    <>
      <MoreSectionHeader title="HR" />
      <MoreMenuGroup>
        {entries.map((e) => (
          <MoreMenuItem
            key={e.key}
            testID={`more-${e.key}`}
            icon={e.icon}
            accent={e.accent}
            title={pickText(l10n, e.title)}
            subtitle={pickText(l10n, e.subtitle)}
            onPress={() => pushRoute(navigation, e.route)}
          />
        ))}
      </MoreMenuGroup>
    </>
  );
}
