// The white header variant for the screens that show a card on a blue page.
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closePage, pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';

import { CountBadge } from './glass_action_button';
import { MaterialIcon } from './material_icon';
import { notificationsLabel } from './section_header';
import { AppText } from './text_scale';

/** `onBack` stands in for closing the page when the header sits in an overlay (a sheet has no page to close). */
export function AppHeader({
  title,
  unreadCount = 0,
  onBack,
}: {
  /**
   * Kept to one line in the width the buttons leave; a longer title is cut short rather than
   * pushing them off the row.
   */
  title: string;
  /**
   * Goes both to the badge, drawn only above 0, and to the bell's spoken label, so the two work
   * from the same number.
   */
  unreadCount?: number;
  /**
   * Runs instead of `closePage`, not before it, so the caller must do the closing itself. The
   * search and notification buttons push their routes either way.
   */
  onBack?: () => void;
}) {
  const l10n = useL10n();
  // Read straight from the context because `useNavigation` throws where there is no navigator,
  // while this gives undefined and lets the header still render. `closePage` and `pushRoute` are
  // then handed that undefined.
  const navigation = useContext(NavigationContext);
  // Added to the gradient's padding, not the white panel's, so the blue fills the strip at the top
  // of the screen: an inset of 24 puts the panel 36 px down, and an inset of 0 still leaves 12 px
  // of blue.
  const top = useSafeAreaInsets().top;
  // The light status bar style goes with the dark gradient; a paler gradient would need it changed
  // too.
  return (
    <View>
      <StatusBar style="light" />
      <LinearGradient
        colors={['#2563EB', '#1E40AF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ paddingTop: top + 12 }}
      >
        <View style={styles.panel}>
          <Pressable
            testID="app-header-back"
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, { en: 'Back', hi: 'वापस', hiLatn: 'Back' })}
            onPress={onBack ?? (() => closePage(navigation))}
            style={[styles.circle, styles.size40]}
          >
            <MaterialIcon name="arrow_back" size={16} color={AppColors.textMuted} />
          </Pressable>
          <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </AppText>
          <Pressable
            testID="app-header-search"
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, { en: 'Search jobs', hi: 'जॉब खोजें', hiLatn: 'Jobs search karein' })}
            onPress={() => pushRoute(navigation, Routes.globalSearch)}
            style={[styles.circle, styles.size40]}
          >
            <MaterialIcon name="search" size={16} color={AppColors.textMuted} />
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            testID="app-header-notifications"
            accessibilityRole="button"
            accessibilityLabel={notificationsLabel(l10n, unreadCount)}
            onPress={() => pushRoute(navigation, Routes.notifications)}
            style={[styles.circle, styles.size44]}
          >
            <MaterialIcon name="notifications_outlined" size={16} color={AppColors.text} />
            {unreadCount > 0 ? <CountBadge count={unreadCount} spot={styles.badgeSpot} style={styles.badge} /> : null}
          </Pressable>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * Only the panel's top corners are rounded, so the gradient shows behind them while the lower edge
 * meets the page flat. Each circle's radius is half its side, so size and radius change together.
 * The badge spot is absolute, which keeps the bell centred whether or not a count shows, and the
 * badge has minimum sizes rather than fixed ones so that a longer count can widen it.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
    boxShadow: `0px -4px 20px 0px ${withOpacity(AppColors.primary, 0.1)}`,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 12,
  },
  circle: { backgroundColor: AppColors.pageBackground, alignItems: 'center', justifyContent: 'center' },
  size40: { width: 40, height: 40, borderRadius: 20 },
  size44: { width: 44, height: 44, borderRadius: 22 },
  title: { flex: 1, marginLeft: 12, color: AppColors.text, fontSize: 24, fontWeight: '700' },
  gap: { width: 8 },
  badgeSpot: { position: 'absolute', top: 6, right: 6 },
  badge: {
    minWidth: 18,
    minHeight: 18,
    padding: 4,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 4px 0px ${withOpacity(AppColors.black, 0.2)}`,
  },
});
