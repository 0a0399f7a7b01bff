// The page header most screens open with: back button, title and subtitle, and the round glass
// buttons for search, notifications and page actions, on the blue gradient panel.
import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, type ReactNode } from 'react';
import { type Animated, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closePage, pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { HeaderActions } from '#/widgets/shared/header_actions';

import { GlassActionButton } from './glass_action_button';
import { HeaderPanel } from './header_panel';
import { SliverGradientHeader } from './sliver_gradient_header';
import { AppText } from './text_scale';

/** The notification button's spoken name, with the unread count when there is one. */
export function notificationsLabel(l10n: AppLocalizations, unread: number): string {
  if (unread < 1) return pickText(l10n, { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' });
  return pickText(l10n, {
    en: `Notifications, ${unread} unread`,
    hi: `सूचनाएँ, ${unread} अनरीड`,
    hiLatn: `Notifications, ${unread} unread`,
  });
}

export interface SectionHeaderBodyProps {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  /** When absent the back button closes the current page. */
  onBack?: () => void;
  showSearch?: boolean;
  /** When absent the search button opens the global search. */
  onSearch?: () => void;
  showNotifications?: boolean;
  unreadCount?: number;
  /** Placed after the title, before the search button. */
  actionsBefore?: readonly ReactNode[];
  /** Placed after the notification button. */
  actionsAfter?: readonly ReactNode[];
  titleWeight?: TextStyle['fontWeight'];
  /** The title's test id, for pages whose title is what a walk reads. */
  titleTestID?: string;
  /** Under the row: a search field, tabs, filter chips. */
  bottom?: ReactNode;
}

export function SectionHeaderBody({
  title,
  subtitle,
  showBack = false,
  onBack,
  showSearch = false,
  onSearch,
  showNotifications = false,
  unreadCount = 0,
  actionsBefore = [],
  actionsAfter = [],
  titleWeight = '700',
  titleTestID,
  bottom,
}: SectionHeaderBodyProps) {
  const l10n = useL10n();
  const navigation = useContext(NavigationContext);
  return (
    <View style={[styles.body, { paddingBottom: bottom ? 12 : 16 }]}>
      <View style={styles.row}>
        {showBack ? (
          <View style={styles.back}>
            <GlassActionButton
              testID="header-back"
              icon="arrow_back"
              label={pickText(l10n, { en: 'Back', hi: 'वापस', hiLatn: 'Back' })}
              onTap={onBack ?? (() => closePage(navigation))}
            />
          </View>
        ) : null}
        <View style={styles.titles}>
          <AppText
            testID={titleTestID}
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontWeight: titleWeight }]}
          >
            {title}
          </AppText>
          {subtitle ? (
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {actionsBefore.map((a, i) => (
          <Fragment key={`before-${i}`}>{a}</Fragment>
        ))}
        {showSearch ? HeaderActions.search(onSearch ?? (() => pushRoute(navigation, Routes.globalSearch))) : null}
        {showNotifications ? (
          <GlassActionButton
            testID="header-notifications"
            icon="notifications_outlined"
            label={notificationsLabel(l10n, unreadCount)}
            badge={unreadCount}
            onTap={() => pushRoute(navigation, Routes.notifications)}
          />
        ) : null}
        {actionsAfter.map((a, i) => (
          <Fragment key={`after-${i}`}>{a}</Fragment>
        ))}
      </View>
      {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
    </View>
  );
}

/** The fixed header: the gradient panel holding the body below the top inset, as tall as its content. */
export function SectionHeader(props: SectionHeaderBodyProps) {
  const insets = useSafeAreaInsets();
  return (
    <HeaderPanel>
      <View style={{ paddingTop: insets.top }}>
        <SectionHeaderBody {...props} />
      </View>
    </HeaderPanel>
  );
}

export interface SectionSliverHeaderProps {
  title: string;
  unreadCount?: number;
  showNotifications?: boolean;
  showBack?: boolean;
  actionsAfter?: readonly ReactNode[];
  /** The scroll offset of the page below. */
  scrollY: Animated.Value;
}

/** The pinned form for scrolling pages: one band of 64, never with the search button. */
export function SectionSliverHeader({
  title,
  unreadCount,
  showNotifications,
  showBack,
  actionsAfter,
  scrollY,
}: SectionSliverHeaderProps) {
  const body = () => (
    <SectionHeaderBody
      title={title}
      titleWeight="700"
      showBack={showBack}
      showNotifications={showNotifications}
      unreadCount={unreadCount}
      actionsAfter={actionsAfter}
    />
  );
  return <SliverGradientHeader expandedHeight={64} scrollY={scrollY} expanded={body} collapsed={body} />;
}

const styles = StyleSheet.create({
  body: { paddingLeft: 18, paddingTop: 10, paddingRight: 14 },
  // At a large text size the title keeps its words and the actions move to a second line, on the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 8,
    rowGap: 8,
  },
  back: { marginRight: 4 },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  title: { color: AppColors.white, fontSize: 24, letterSpacing: -0.2, lineHeight: 24 * 1.15 },
  subtitle: {
    marginTop: 2,
    color: withOpacity(AppColors.white, 0.75),
    fontSize: 13,
    fontWeight: '500',
    letterSpacing: 0.2,
  },
  bottom: { marginTop: 10 },
});
