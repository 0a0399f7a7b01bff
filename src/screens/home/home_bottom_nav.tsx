// The home shell's bottom bar: a frosted strip with one item per visible tab, the current one in a
// filled blue circle, and a red count badge where a tab has something new.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BlurView } from 'expo-blur';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { AppTokens, boxShadow } from '#/core/theme/app_tokens';
import { useHaptics } from '#/widgets/shared/touch_feedback';
import CommunityIcon from '#/widgets/shared/kit_icon_set';
import { AppText, ClampTextScale } from '#/widgets/shared/text_scale';

import { NavCircle } from './nav_circle';

/**
 * The glyph names come from the icon component's own props, so a misspelt name fails type
 * checking. The import is type-only and is erased when built, so this line loads no icon code.
 */
export type NavGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is more than visible text: it is also the item's React key and part of its testID and
 * nativeID. Labels in one bar must therefore differ, and the ids change with the language, as in
 * nav_Jobs and nav_जॉब्स.
 */
export interface PremiumNavItemData {
  readonly icon: NavGlyph;
  readonly activeIcon: NavGlyph;
  readonly label: string;
  /**
   * Zero or less draws no badge and adds nothing to the spoken name.
   */
  readonly badgeCount: number;
}

/**
 * The bar keeps no selection of its own. Both currentIndex and the number passed to onTap are
 * positions in items, not tab keys, so the same tab can move: More is 4 among five tabs and 3 when
 * Expenses is left out. An index outside items selects nothing.
 */
export interface PremiumHomeBottomNavProps {
  items: readonly PremiumNavItemData[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * Height of the row of items, without the bottom safe area. The strip adds that inset to its
 * height and again as padding: with an inset of 34 it is 106 high, and the row still gets 72.
 */
export const NAV_BAR_HEIGHT = 72;

/** The badge's text: the count, or "99+" from 100 on. */
export function navBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/**
 * Later siblings paint over earlier ones, so the order is blur, then the white veil, then the
 * items. A tap on the tab that is already current is reported through onTap as well.
 */
export function PremiumHomeBottomNav({ items, currentIndex, onTap }: PremiumHomeBottomNavProps) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <ClampTextScale maximum={1.0}>
      <View style={[styles.strip, { height: NAV_BAR_HEIGHT + bottom, paddingBottom: bottom }]} testID="home-bottom-nav">
        <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.frost]} />
        <View style={styles.items} accessibilityRole="tablist">
          {items.map((item, index) => (
            <NavItem key={item.label} item={item} selected={index === currentIndex} onPress={() => onTap(index)} />
          ))}
        </View>
      </View>
    </ClampTextScale>
  );
}

/**
 * The press target and the badge layer are siblings in one cell, both filling it and both centring
 * their content, which is what lines the badge up with the circle.
 */
function NavItem({ item, selected, onPress }: { item: PremiumNavItemData; selected: boolean; onPress: () => void }) {
  const l10n = useL10n();
  const haptics = useHaptics();
  // The label arrives already translated and is put into the sentence as it is. With the label
  // Jobs and a count of 120, the full spoken name is "Navigate to Jobs tab, 99+ new".
  const spoken = pickText(l10n, {
    en: `Navigate to ${item.label} tab`,
    hi: `${item.label} टैब पर जाएँ`,
    hiLatn: `${item.label} tab pe jayein`,
  });
  // The badge is drawn apart from the name: its count is said after the tab's name.
  const news =
    item.badgeCount > 0
      ? pickText(l10n, {
          en: `, ${navBadgeText(item.badgeCount)} new`,
          hi: `, ${navBadgeText(item.badgeCount)} नए`,
          hiLatn: `, ${navBadgeText(item.badgeCount)} naye`,
        })
      : '';
  // One element used twice: visible under the circle, and transparent under the badge's anchor.
  // Both columns then have the same height and centre alike, so any change to the label's style
  // moves circle and badge together.
  const label = (
    <AppText numberOfLines={1} style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>
      {item.label}
    </AppText>
  );
  return (
    <View style={styles.item}>
      <Pressable
        testID={`nav_${item.label}`}
        nativeID={`nav_${item.label}`}
        accessibilityRole="tab"
        accessibilityLabel={spoken + news}
        aria-selected={selected}
        onPress={() => {
          // The haptic is started but not awaited, so the tab changes without waiting for it.
          void haptics.tap();
          onPress();
        }}
        style={styles.itemTarget}
      >
        <NavCircle style={[styles.circle, selected ? styles.circleSelected : styles.circleIdle]}>
          <CommunityIcon
            name={selected ? item.activeIcon : item.icon}
            size={22}
            color={selected ? AppColors.white : AppColors.textFaint}
          />
        </NavCircle>
        {label}
      </Pressable>
      {/* The badge lies over the tab rather than in it, so that the tab's visible words are its name's
          (a hidden copy of the label keeps the badge at the circle's corner). */}
      {item.badgeCount > 0 ? (
        <View style={styles.badgeLayer} pointerEvents="none" aria-hidden>
          <View style={styles.badgeAnchor}>
            <View style={styles.badge} testID={`nav_${item.label}_badge`}>
              <AppText style={styles.badgeText}>{navBadgeText(item.badgeCount)}</AppText>
            </View>
          </View>
          <View style={styles.invisible}>{label}</View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sizes of badgeAnchor and circle must stay equal at 36 by 36, since the badge is offset from
 * the anchor's corner, not from the circle itself. The circle's radius of 18 is half that size.
 */
const styles = StyleSheet.create({
  strip: { overflow: 'visible', boxShadow: boxShadow(AppTokens.shadowNav) },
  frost: { backgroundColor: withOpacity(AppColors.white, 0.88) },
  items: { height: NAV_BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1 },
  itemTarget: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeAnchor: { width: 36, height: 36 },
  invisible: { opacity: 0 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { backgroundColor: AppColors.primary },
  circleIdle: { backgroundColor: withOpacity(AppColors.primary, 0) },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 3,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700', lineHeight: 13 },
  label: { marginTop: 4, fontSize: 11 },
  labelSelected: { fontWeight: '600', color: AppColors.primary },
  labelIdle: { fontWeight: '500', color: AppColors.textFaint },
});
