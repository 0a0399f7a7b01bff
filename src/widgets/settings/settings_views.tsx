// The rows of the settings pages: section header, group card, icon tile, switch and radio rows,
// and the row that says the phone blocks the app's notifications.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Upper-casing follows the device's locale and leaves scripts without letter case, such as
 * Devanagari, unchanged. The header role lets screen reader users jump between sections.
 */
export function SettingsSectionHeader({ title }: { title: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.header}>
      {title.toLocaleUpperCase()}
    </AppText>
  );
}

/**
 * The card clips its rows, so a row at the top or bottom does not stick out past the rounded
 * corners.
 */
export function SettingsGroup({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.group} testID={testID}>
      {children}
    </View>
  );
}

export function SettingsIconBox({ icon, color }: { icon: string; color: string }) {
  return (
    <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
      <MaterialIcon name={icon} size={22} color={color} />
    </View>
  );
}

/**
 * The base of the toggle and blocked-notifications rows. Whether onPress is given decides between
 * a plain row and one that acts as a button.
 */
export function SettingsRow({
  icon,
  color,
  title,
  subtitle,
  end,
  testID,
  onPress,
  disabled,
}: {
  icon: string;
  color: string;
  title: string;
  /**
   * Null and undefined both leave the line out; an empty string would still draw an empty one.
   */
  subtitle?: string | null;
  /**
   * Placed after the texts, whose flex 1 takes the free width and so pushes it to the row's far
   * edge.
   */
  end?: ReactNode;
  testID?: string;
  onPress?: () => void;
  /**
   * Has an effect only together with onPress. It stops presses but does not change how the row
   * looks.
   */
  disabled?: boolean;
}) {
  // Built once and used in both branches, so a plain row and a pressable one cannot drift apart in
  // layout.
  const body = (
    <>
      <SettingsIconBox icon={icon} color={color} />
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        {subtitle != null ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      </View>
      {end}
    </>
  );
  // Without an action the row is a plain View with no button role. That matters for rows holding a
  // control in end: the Switch or button there is not nested inside another button.
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
}

/**
 * No onPress is passed to SettingsRow, so the Switch alone reacts to touch. The testID goes to the
 * Switch too, not to the row.
 */
export function SettingsToggleTile({
  icon,
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * The Switch is controlled: unless the owner stores the new value and passes it back, it returns
   * to this one.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <SettingsRow
      icon={icon}
      color={AppColors.primary}
      title={title}
      subtitle={subtitle}
      end={<Switch testID={testID} accessibilityLabel={title} value={value} onValueChange={onChange} />}
    />
  );
}

/**
 * The type parameter ties value, groupValue and onChange to the same set of strings, so onChange
 * can only report an option of that group.
 */
export function SettingsRadioTile<T extends string>({
  label,
  value,
  groupValue,
  onChange,
  testID,
}: {
  label: string;
  /**
   * With null the row is never selected, since groupValue cannot be null, and pressing it does
   * nothing.
   */
  value: T | null;
  groupValue: T;
  onChange: (value: T) => void;
  testID: string;
}) {
  const selected = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => {
        // The check also narrows the type from T or null to T. Pressing the option already
        // selected calls onChange again with the same value.
        if (value !== null) onChange(value);
      }}
      style={styles.row}
    >
      <MaterialIcon
        name={selected ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={22}
        color={selected ? AppColors.primary : AppColors.textFaint}
      />
      <AppText style={[styles.title, styles.texts]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The row itself is not pressable; the button in the end slot is what calls onOpen.
 */
export function SettingsBlockedNotificationsTile({
  title,
  message,
  button,
  onOpen,
}: {
  title: string;
  message: string;
  button: string;
  onOpen: () => void;
}) {
  return (
    <SettingsRow
      testID="settings-notifications-blocked"
      icon="notifications_off"
      color={AppColors.error}
      title={title}
      subtitle={message}
      end={
        <Pressable testID="settings-open-system" accessibilityRole="button" onPress={onOpen} style={styles.textButton}>
          <AppText style={styles.textButtonLabel}>{button}</AppText>
        </Pressable>
      }
    />
  );
}

/**
 * A text button that looks like the one in the blocked-notifications row but takes its own colour.
 */
export function SettingsTextButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The colour comes last in the style array and so overrides the primary colour set in
  // textButtonLabel.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <AppText style={[styles.textButtonLabel, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The row's minimum height of 56 includes its padding. A row with an icon box is at least 40 plus
 * twice 10, so 60 high; a radio row with its icon of 22 would reach just 42 at normal text size
 * and is raised to 56.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 20,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: AppColors.textMuted,
  },
  group: {
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    boxShadow: `0px 1px 4px 0px ${withOpacity(AppColors.black, 0.05)}`,
    overflow: 'hidden',
  },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  subtitle: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  textButtonLabel: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
});
