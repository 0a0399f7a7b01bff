// The More tab: the menu into every screen without a tab of its own, adapted to the signed-in
// user, with the guarded logout and the app's version at its foot.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes, type RouteName } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { authProvider } from '#/providers/auth_provider';
import { incentiveProgressProvider } from '#/providers/incentive/incentive_progress_provider';
import { onboardingIncompleteProvider, refreshOnboardingStatus } from '#/providers/onboarding/onboarding_status';
import { MoreLogoutSection } from '#/widgets/more/more_logout_section';
import { MoreMenuGroup, MoreMenuItem, MoreSectionHeader } from '#/widgets/more/more_menu_views';
import { useFloatingBand } from '#/widgets/shared/floating_buttons_layer';
import { AppText } from '#/widgets/shared/text_scale';
import { EssHrSection } from '#/widgets/ess/ess_hr_section';
import { MoreTeamSection } from '#/widgets/team/more_team_section';

/**
 * One menu entry as plain data. Texts stay in their language forms until the row is drawn, and the
 * navigation object arrives with the press, so the rows can be module constants.
 */
interface MoreRow {
  /**
   * Serves as the React key and, with the prefix more-, as the test ID: id-card becomes
   * more-id-card. It has to be unique within its section, and renaming it breaks tests that press
   * by that ID.
   */
  readonly id: string;
  readonly icon: string;
  readonly accent: string;
  readonly title: TextForms;
  readonly subtitle: TextForms;
  readonly open: (navigation: NavigationProp<ParamListBase>) => void;
}

/**
 * Takes the route first and the navigation later. push(Routes.profile) runs while the module loads
 * and just returns a function; nothing opens until a press calls that function.
 */
const push = (route: RouteName) => (navigation: NavigationProp<ParamListBase>) => pushRoute(navigation, route);

/**
 * Kept apart from the account rows because its section comes and goes with the onboarding status.
 */
const SETUP_ROW: MoreRow = {
  id: 'onboarding',
  icon: 'assignment_turned_in',
  accent: '#F59E0B',
  title: { en: 'Complete Onboarding', hi: 'ऑनबोर्डिंग पूरी करें', hiLatn: 'Onboarding poori karein' },
  subtitle: {
    en: 'Finish your profile setup & sign documents',
    hi: 'प्रोफ़ाइल सेटअप पूरा करें और डॉक्यूमेंट साइन करें',
    hiLatn: 'Profile setup poora karein aur documents sign karein',
  },
  // Dispatches the stack action directly because this page needs a parameter, which the push
  // helper above does not take.
  open: (navigation) => navigation.dispatch(StackActions.push(Routes.onboarding, { closable: true })),
};

/**
 * Array order is the order on screen. A new entry needs an id not yet used here and a route the
 * navigator knows.
 */
const ACCOUNT_ROWS: readonly MoreRow[] = [
  {
    id: 'profile',
    icon: 'person_outline',
    accent: '#2563EB',
    title: { en: 'Profile', hi: 'प्रोफ़ाइल', hiLatn: 'Profile' },
    subtitle: {
      en: 'Your info, skills & service areas',
      hi: 'आपकी जानकारी, स्किल्स और सर्विस एरिया',
      hiLatn: 'Aapki info, skills aur service areas',
    },
    open: push(Routes.profile),
  },
  {
    id: 'id-card',
    icon: 'badge',
    accent: '#0EA5E9',
    title: { en: 'My ID Card', hi: 'मेरा आईडी कार्ड', hiLatn: 'Mera ID Card' },
    subtitle: {
      en: 'Show your card to customers',
      hi: 'ग्राहकों को अपना कार्ड दिखाएं',
      hiLatn: 'Customers ko apna card dikhayein',
    },
    open: push(Routes.idCard),
  },
  {
    id: 'wallet',
    icon: 'account_balance_wallet',
    accent: '#10B981',
    title: { en: 'Wallet', hi: 'वॉलेट', hiLatn: 'Wallet' },
    subtitle: {
      en: 'Earnings, deposits & advances',
      hi: 'कमाई, डिपॉज़िट और एडवांस',
      hiLatn: 'Earnings, deposits aur advances',
    },
    open: push(Routes.money),
  },
  {
    id: 'performance',
    icon: 'bar_chart',
    accent: '#8B5CF6',
    title: { en: 'Performance', hi: 'परफॉर्मेंस', hiLatn: 'Performance' },
    subtitle: {
      en: 'Analytics, ratings & statistics',
      hi: 'एनालिटिक्स, रेटिंग और आंकड़े',
      hiLatn: 'Analytics, ratings aur statistics',
    },
    open: push(Routes.performance),
  },
  {
    id: 'daily-activity',
    icon: 'calendar_today',
    accent: '#F97316',
    title: { en: 'Daily Activity', hi: 'दैनिक गतिविधि', hiLatn: 'Daily Activity' },
    subtitle: {
      en: 'What you did today, yesterday, or any day',
      hi: 'आज, कल या किसी भी दिन आपने क्या किया',
      hiLatn: 'Aaj, kal ya kisi bhi din aapne kya kiya',
    },
    open: push(Routes.dailyActivity),
  },
];

/**
 * The sole row under Financial, so hiding it means leaving out the whole section rather than
 * drawing a header with nothing below it.
 */
const INCENTIVES_ROW: MoreRow = {
  id: 'incentives',
  icon: 'emoji_events',
  accent: '#EAB308',
  title: { en: 'My Incentives', hi: 'मेरे इंसेंटिव', hiLatn: 'Mere incentives' },
  subtitle: {
    en: 'Your levels, targets and bonuses',
    hi: 'आपके लेवल, टारगेट और बोनस',
    hiLatn: 'Aapke levels, targets aur bonus',
  },
  open: push(Routes.incentives),
};

/**
 * These rows show for whoever opens the menu, signed in or not, as the App section has no
 * condition around it.
 */
const APP_ROWS: readonly MoreRow[] = [
  {
    id: 'price-list',
    icon: 'local_offer',
    accent: '#EC4899',
    title: { en: 'Price List', hi: 'प्राइस लिस्ट', hiLatn: 'Price List' },
    subtitle: {
      en: 'Service & spare part prices',
      hi: 'सर्विस और स्पेयर पार्ट के दाम',
      hiLatn: 'Service aur spare part ke daam',
    },
    open: push(Routes.priceList),
  },
  {
    id: 'payment-qr',
    icon: 'qr_code',
    accent: '#14B8A6',
    title: { en: 'Payment QR', hi: 'पेमेंट QR', hiLatn: 'Payment QR' },
    subtitle: {
      en: 'Show your payment QR to customers',
      hi: 'ग्राहकों को अपना पेमेंट QR दिखाएं',
      hiLatn: 'Customers ko apna payment QR dikhayein',
    },
    open: push(Routes.collectionQr),
  },
  {
    id: 'my-parts',
    icon: 'inventory_2',
    accent: '#6366F1',
    title: { en: 'My Parts', hi: 'My Parts', hiLatn: 'My Parts' },
    subtitle: {
      en: 'Your inventory — parts, tools & usage',
      hi: 'आपका स्टॉक — पार्ट्स, टूल्स और इस्तेमाल',
      hiLatn: 'Aapka stock — parts, tools aur usage',
    },
    open: push(Routes.myParts),
  },
  {
    id: 'workshop',
    icon: 'precision_manufacturing',
    accent: '#64748B',
    title: { en: 'Workshop', hi: 'वर्कशॉप', hiLatn: 'Workshop' },
    subtitle: {
      en: 'Track jobs sent to the workshop',
      hi: 'वर्कशॉप भेजे गए jobs देखें',
      hiLatn: 'Workshop bheje gaye jobs track karein',
    },
    open: push(Routes.workshopJobs),
  },
  {
    id: 'training',
    icon: 'school',
    accent: '#0891B2',
    title: { en: 'Training', hi: 'ट्रेनिंग', hiLatn: 'Training' },
    subtitle: { en: 'App guide & tutorials', hi: 'ऐप गाइड और ट्यूटोरियल', hiLatn: 'App guide aur tutorials' },
    open: push(Routes.training),
  },
  {
    id: 'settings',
    icon: 'settings',
    accent: '#475569',
    title: { en: 'Settings', hi: 'सेटिंग्स', hiLatn: 'Settings' },
    subtitle: {
      en: 'Notifications, preferences & more',
      hi: 'नोटिफ़िकेशन, पसंद और बहुत कुछ',
      hiLatn: 'Notifications, preferences aur bahut kuch',
    },
    open: push(Routes.settings),
  },
];

/**
 * Draws a header and its rows in the current language. Language and navigation come from hooks
 * here, so the row constants need to carry neither. An empty list would still draw the header,
 * which is why the caller leaves out the section instead.
 */
function Section({ title, rows }: { title: TextForms; rows: readonly MoreRow[] }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <MoreSectionHeader title={pickText(l10n, title)} />
      <MoreMenuGroup>
        {rows.map((row) => (
          <MoreMenuItem
            key={row.id}
            testID={`more-${row.id}`}
            icon={row.icon}
            accent={row.accent}
            title={pickText(l10n, row.title)}
            subtitle={pickText(l10n, row.subtitle)}
            onPress={() => row.open(navigation)}
          />
        ))}
      </MoreMenuGroup>
    </>
  );
}

/**
 * Puts the menu together from three watched values: team access, incentive scheme and pending
 * onboarding. A change in one of them adds or removes its section, while Account, App and logout
 * stay in place.
 */
export function MoreScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const top = useSafeAreaInsets().top;
  // With nobody signed in this is false, which leaves out the team section and is also passed on
  // to the HR section.
  const teamAccess = useWatch(authProvider, (s) => s.user?.hasTeamAccess ?? false);
  // Null covers both no projection yet and a projection without a scheme. Neither equals
  // 'excluded_call_based', so Financial shows until that exact scheme arrives.
  const scheme = useWatch(incentiveProgressProvider, (s) => s.projection?.scheme ?? null);
  const setupPending = useWatch(onboardingIncompleteProvider);
  // Used as the bottom margin of the scroll view, not as padding inside it, so the scrolling area
  // itself ends above the band.
  const band = useFloatingBand();

  // The zero timeout moves the refresh out of the effect pass into a later task. Cleanup cancels a
  // refresh that has not started, for example when the page unmounts at once; one already running
  // goes on.
  useEffect(() => {
    // The Setup entry follows the refreshed status; nothing waits for it.
    const timer = setTimeout(() => refreshOnboardingStatus(container), 0);
    return () => clearTimeout(timer);
  }, [container]);

  return (
    <View style={styles.page}>
      <ScrollView
        testID="more-tab-page"
        style={[styles.fill, { marginBottom: band }]}
        contentContainerStyle={[styles.content, { paddingTop: top + 20 }]}
      >
        <AppText accessibilityRole="header" style={styles.title}>
          {pickText(l10n, { en: 'More', hi: 'और', hiLatn: 'More' })}
        </AppText>
        {setupPending ? <Section title={{ en: 'Setup', hi: 'सेटअप', hiLatn: 'Setup' }} rows={[SETUP_ROW]} /> : null}
        <Section title={{ en: 'Account', hi: 'अकाउंट', hiLatn: 'Account' }} rows={ACCOUNT_ROWS} />
        {teamAccess ? <MoreTeamSection /> : null}
        {scheme !== 'excluded_call_based' ? (
          <Section title={{ en: 'Financial', hi: 'फाइनेंशियल', hiLatn: 'Financial' }} rows={[INCENTIVES_ROW]} />
        ) : null}
        <EssHrSection showApprovals={teamAccess} />
        <Section title={{ en: 'App', hi: 'ऐप', hiLatn: 'App' }} rows={APP_ROWS} />
        <MoreLogoutSection />
      </ScrollView>
    </View>
  );
}

/**
 * The content style has no top padding, as that depends on the safe area: an inset of 44 gives 44
 * + 20 = 64, set where the scroll view is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.text },
});
