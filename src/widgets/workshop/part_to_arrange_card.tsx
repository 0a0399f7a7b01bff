// One part the office gave the technician to arrange: what it is, what to do with it, for which
// job, when it is expected, whether it is on its way or late, and the "Part sent" and "Change
// date" reports. After a report the whole list loads again.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { PartToArrange } from '#/data/models/workshop/part_to_arrange';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import { partsToArrangeProvider } from '#/providers/workshop/workshop_providers';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { LateBadge } from './late_badge';
import { useWorkshopLaunchHost } from './workshop_launch_host';
import { showChangePartDateSheet, showPartSentSheet, WORKSHOP_AMBER } from './workshop_launchers';
import { WorkshopTexts as WT } from './workshop_texts';

/**
 * The expected entry ends in a space in all three languages because the formatted date is appended
 * straight after it, as in "Part expected 05/03/2026". The satisfies check makes an entry that
 * does not fit TextForms a type error, while as const keeps the exact strings.
 */
const T = {
  ordered: { en: 'Ordered', hi: 'ऑर्डर हो गया', hiLatn: 'Order ho gaya' },
  waiting: { en: 'Waiting for a part', hi: 'पार्ट का इंतज़ार', hiLatn: 'Part ka intezaar' },
  buy: {
    en: 'The office has given you this part to bring. Buy it, then send it.',
    hi: 'ऑफिस ने आपको यह पार्ट लाने को दिया है। इसे खरीदें, फिर भेजें।',
    hiLatn: 'Office ne aapko yeh part laane ko diya hai. Ise khareedein, phir bhejein.',
  },
  workshopStock: {
    en: 'This part is in the workshop. Take it out of the workshop and send it.',
    hi: 'यह पार्ट वर्कशॉप में है। इसे वर्कशॉप से निकालें और भेजें।',
    hiLatn: 'Yeh part workshop mein hai. Ise workshop se nikaalein aur bhejein.',
  },
  expected: { en: 'Part expected ', hi: 'पार्ट की अपेक्षित तारीख ', hiLatn: 'Part expected ' },
} as const satisfies Record<string, TextForms>;

/**
 * Only the exact stage 'ordered' gets its own text; any other value, such as 'open', reads as
 * waiting. The card asks for this text only while the part is not on its way.
 */
export function partStageText(l10n: AppLocalizations, part: PartToArrange): string {
  return pickText(l10n, part.stage === 'ordered' ? T.ordered : T.waiting);
}

/** The fixed instruction for the two known kinds; another kind says the server's own words when given. */
export function partPurposeText(l10n: AppLocalizations, part: PartToArrange): string {
  // The two known kinds are decided before purpose is looked at, so 'workshop_stock' with the
  // purpose "Do X" still shows the translated workshop instruction.
  if (part.kind === 'buy') return pickText(l10n, T.buy);
  if (part.kind === 'workshop_stock') return pickText(l10n, T.workshopStock);
  // A kind such as 'swap' shows its purpose exactly as received, in whatever language that is. A
  // null or empty purpose falls back to the buy text, so the card still tells the technician what
  // to do.
  return part.purpose !== null && part.purpose !== '' ? part.purpose : pickText(l10n, T.buy);
}

/** "#" and the job number, and the city, joined by " · "; empty when both are. */
export function partJobLine(part: PartToArrange): string {
  // Collecting the pieces before joining puts the separator only between two present values: job
  // number "WO-7" with city "Pune" gives "#WO-7 · Pune", the city alone gives "Pune". The card
  // leaves the line out when the result is empty.
  const pieces: string[] = [];
  if (part.jobNo !== null && part.jobNo !== '') pieces.push(`#${part.jobNo}`);
  if (part.jobCityName !== null && part.jobCityName !== '') pieces.push(part.jobCityName);
  return pieces.join(' · ');
}

/**
 * The tracking reference decides the form of the line. Mode 'courier' with reference "DT1" reads
 * "Part on the way — courier no. DT1"; without a reference the general text is used and the mode
 * is not shown. A null mode is passed to the catalogue as 'other'.
 */
function tripText(l10n: AppLocalizations, part: PartToArrange): string {
  if (part.trackingRef !== null && part.trackingRef !== '')
    return l10n.jobSparePartOnTheWayRef(part.mode ?? 'other', part.trackingRef);
  return pickText(l10n, WT.partOnTheWay);
}

function StageChip({ text }: { text: string }) {
  return (
    <View testID="part-stage-chip" style={styles.stage}>
      <AppText style={styles.stageText}>{text}</AppText>
    </View>
  );
}

/**
 * Keeps no state of its own: the lines, the chip and the buttons follow from the part's fields, so
 * a change shows up only when a new part object is passed in. The reports happen in sheets opened
 * through the launch host.
 */
export function PartToArrangeCard({ part }: { part: PartToArrange }) {
  const l10n = useL10n();
  const host = useWorkshopLaunchHost();
  // Until a connectivity value is known the card counts as online, so the buttons do not start out
  // disabled; a value of false is what turns them off.
  const online = useWatch(isOnlineProvider, (v) => v.value ?? true);
  // Text that is not a date, such as "soon", gives null just as a missing date does, and the
  // expected line is then left out. The same value goes to the change-date sheet as its current
  // date, so that sheet must accept null.
  const expected = part.expectedAt === null ? null : parseIsoDate(part.expectedAt);
  const jobLine = partJobLine(part);
  // Both sheets receive this as afterSave. It invalidates the list's provider instead of altering
  // the part here, so what the card shows next comes from the list and not from a local guess.
  const reload = async () => host.container.invalidate(partsToArrangeProvider);
  // Builds either report button. The key is joined with the case id into the test id, such as
  // "part-to-arrange-sent-1", which tells the buttons of different cards apart. Being offline
  // disables the press, tells accessibility services so and dims the button to half opacity.
  const button = (key: string, icon: string, label: TextForms, filled: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={`part-to-arrange-${key}-${part.caseId}`}
      accessibilityRole="button"
      aria-disabled={!online}
      disabled={!online}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, !online ? styles.off : null]}
    >
      <MaterialIcon name={icon} size={18} color={filled ? AppColors.white : WORKSHOP_AMBER} />
      <AppText style={[styles.buttonText, { color: filled ? AppColors.white : '#92400E' }]}>
        {pickText(l10n, label)}
      </AppText>
    </Pressable>
  );
  // Order matters in the style array: later entries win, and the late border is spread after the
  // card token so that it replaces any border set there. The onTheWay flag picks either the stage
  // chip or the trip line, not both. The two report permissions are independent, and the button
  // row is left out when neither is given, so its top margin adds no empty space.
  return (
    <View
      testID={`part-to-arrange-${part.caseId}`}
      style={[
        styles.card,
        part.isLate
          ? { ...AppTokens.card('#FFFBEB'), borderWidth: 1.5, borderColor: WORKSHOP_AMBER }
          : AppTokens.card(),
      ]}
    >
      <View style={styles.row}>
        <AppText style={styles.name}>{part.partName}</AppText>
        {!part.onTheWay ? <StageChip text={partStageText(l10n, part)} /> : null}
      </View>
      {part.partDetails !== null && part.partDetails !== '' ? (
        <AppText style={styles.details}>{part.partDetails}</AppText>
      ) : null}
      <AppText style={styles.purpose}>{partPurposeText(l10n, part)}</AppText>
      {jobLine !== '' ? <AppText style={styles.job}>{jobLine}</AppText> : null}
      {expected !== null ? (
        <AppText
          style={styles.details}
        >{`${pickText(l10n, T.expected)}${Formatters.date(expected, formattingLocaleOf(l10n))}`}</AppText>
      ) : null}
      {part.onTheWay ? <AppText style={styles.details}>{tripText(l10n, part)}</AppText> : null}
      {part.isLate ? (
        <View style={styles.late}>
          <LateBadge lateByDays={part.lateByDays} />
        </View>
      ) : null}
      {part.canSent || part.canExpected ? (
        <View style={styles.buttons}>
          {part.canSent
            ? button(
                'sent',
                'local_shipping',
                WT.partSent,
                true,
                () => void showPartSentSheet(host, { jobId: part.jobId, afterSave: reload }),
              )
            : null}
          {part.canExpected
            ? button(
                'date',
                'calendar_today',
                WT.changeDate,
                false,
                () =>
                  void showChangePartDateSheet(host, { currentDate: expected, jobId: part.jobId, afterSave: reload }),
              )
            : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name takes the width left over in its row, so a long one wraps and the chip stays beside it.
 * The button row may wrap too, letting the second button move below the first when the translated
 * labels are too wide together.
 */
const styles = StyleSheet.create({
  card: { padding: 14, marginHorizontal: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.text },
  stage: {
    backgroundColor: '#FFFBEB',
    borderWidth: 1,
    borderColor: 'rgba(245, 158, 11, 0.4)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  stageText: { fontSize: 11, fontWeight: '600', color: AppColors.text },
  details: { fontSize: 13, color: AppColors.textMuted, marginTop: 4 },
  purpose: { fontSize: 13, color: AppColors.text, marginTop: 4 },
  job: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginTop: 4 },
  late: { marginTop: 8, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: {
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  filled: { backgroundColor: WORKSHOP_AMBER },
  outlined: { borderWidth: 1, borderColor: WORKSHOP_AMBER, backgroundColor: AppColors.white },
  off: { opacity: 0.5 },
  buttonText: { fontWeight: '600' },
});
