// The report's stat card, its titled section card and the date label shared with the daily
// activity report.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formatDatePattern } from '#/core/l10n/date_format';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { growthText, wireDateOf } from '#/data/models/performance/performance_rules';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/** A wire date as "5 Mar 2026" in the active language; an unreadable text unchanged. */
export function formatDateLabel(l10n: AppLocalizations, date: string): string {
  const day = wireDateOf(date);
  return day === null ? date : formatDatePattern(day, 'd MMM yyyy', formattingLocaleOf(l10n));
}

/**
 * Three of these props are switched off by their value: an empty info disables the tooltip, a null
 * or empty badge leaves its pill out, and a growth for which growthText gives null shows no growth
 * pill.
 */
export interface PerformanceStatCardProps {
  icon: string;
  /**
   * Both entries feed the icon tile's gradient. The first also colours the left strip and, with 0D
   * appended as an alpha byte, the faint tint over the card, so it has to be a six-digit hex
   * colour such as #2563EB.
   */
  accent: readonly [string, string];
  value: string;
  label: string;
  growth?: number | null;
  badge?: string | null;
  /**
   * Falls back to #10B981 when null. Pill appends two alpha digits to it, so a named colour or an
   * rgba() text would not work here.
   */
  badgeColour?: string | null;
  /**
   * The tooltip's text. An empty string also takes the button role off the card, so assistive
   * tools don't announce an action that would do nothing.
   */
  info: string;
  testID?: string;
}

/**
 * The background is the text colour with alpha 1A appended: 0x1A is 26 of 255, about 10 percent.
 * Colour must therefore come in as #RRGGBB.
 */
function Pill({ text, colour, testID }: { text: string; colour: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: `${colour}1A` }]}>
      <AppText style={[styles.pillText, { color: colour }]}>{text}</AppText>
    </View>
  );
}

/**
 * The tint and strip are absolutely positioned and come first among the children, so the icon,
 * pills and texts paint over them. An empty flex view in the row pushes the pills to the right
 * edge. Child testIDs are built with testID && ..., which leaves them undefined when the card has
 * none instead of producing "undefined-value".
 */
export function PerformanceStatCard({
  icon,
  accent,
  value,
  label,
  growth = null,
  badge = null,
  badgeColour = null,
  info,
  testID,
}: PerformanceStatCardProps) {
  const [tip, setTip] = useState(false);
  // Held in a ref because the handle must survive re-renders, while changing it should not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, so a pending timeout can't call
  // setTip on a card that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The label decides whether the growth pill appears; the raw number decides its colour, green
  // above 0 and red otherwise.
  const growthLabel = growthText(growth);
  // Opens the tooltip for four seconds. A further tap restarts the wait: taps at 0 s and 3 s keep
  // it open until 7 s.
  const showTip = () => {
    if (info === '') return;
    setTip(true);
    // Without this the first tap's timeout would still fire and close the tooltip early, at 4 s in
    // that case.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(false), 4000);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={info === '' ? undefined : 'button'}
      onPress={showTip}
      style={styles.card}
    >
      <View style={[styles.tint, { backgroundColor: `${accent[0]}0D` }]} />
      <View style={[styles.strip, { backgroundColor: accent[0] }]} />
      <View style={styles.row}>
        <LinearGradient colors={[accent[0], accent[1]]} style={styles.iconTile}>
          <MaterialIcon name={icon} size={16} color="#FFFFFF" />
        </LinearGradient>
        <View style={{ flex: 1 }} />
        {growthLabel !== null ? (
          <Pill
            testID={testID && `${testID}-growth`}
            text={growthLabel}
            colour={(growth ?? 0) > 0 ? '#10B981' : '#F44336'}
          />
        ) : null}
        {badge ? <Pill testID={testID && `${testID}-badge`} text={badge} colour={badgeColour ?? '#10B981'} /> : null}
      </View>
      <AppText testID={testID && `${testID}-value`} numberOfLines={1} style={styles.value}>
        {value}
      </AppText>
      <AppText numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      {tip ? (
        <View testID={testID && `${testID}-info`} style={styles.tooltip}>
          <AppText style={styles.tooltipText}>{info}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Children are placed straight into the card under a 12-point gap, so they bring their own layout.
 * The card carries its own bottom margin, which spaces stacked sections without help from the
 * parent.
 */
export function SectionCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <View style={styles.sectionBar} />
        <AppText style={styles.sectionTitle}>{title}</AppText>
      </View>
      <View style={{ height: 12 }} />
      {children}
    </View>
  );
}

/**
 * Spread into both card styles. The shadow* keys draw the shadow on iOS and elevation does so on
 * Android, so a change of depth needs both.
 */
const shadow = {
  shadowColor: '#0F172A',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * The stat card's height follows its width through aspectRatio: 145 wide gives 100 high. Its left
 * padding of 16 leaves 12 clear beside the 4-point strip, matching the other sides. The value's
 * automatic top margin pushes value and label to the bottom. The tooltip sits at bottom 100%,
 * outside the card's bounds, so overflow hidden on the card would cut it off.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1.45,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
    paddingLeft: 16,
    ...shadow,
  },
  tint: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 16 },
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconTile: { width: 28, height: 28, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  value: { marginTop: 'auto', fontSize: 24, fontWeight: '700', color: '#0F172A' },
  label: { fontSize: 11, color: '#64748B' },
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '600' },
  tooltip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    marginBottom: 6,
    backgroundColor: 'rgba(15,23,42,0.95)',
    borderRadius: 10,
    padding: 10,
    zIndex: 10,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 13 },
  section: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, marginBottom: 16, ...shadow },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionBar: { width: 3, height: 16, borderRadius: 2, backgroundColor: '#2563EB' },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
});
