// The ways to call a job's customer: the main number, the alternate and a WhatsApp call. The sheet
// places no call itself: it closes, then runs the action its caller gave for the chosen row.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { JobStatusChip } from '#/widgets/job/details/section_card';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import CommunityIcon from '#/widgets/shared/kit_icon_set';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController, OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { callOptionsAskBlockedText, type WhatsAppAskStatus } from '#/data/models/job/call_options_logic';

export interface CallOptionsInput {
  /** Absent when there is none worth offering (`callOptionsAlternate`). */
  readonly alternate: string | null;
  /**
   * Changes only the icons of the two phone rows; the callbacks and texts stay the same in either
   * mode.
   */
  readonly bridgeMode: boolean;
  readonly customerName: string | null;
  /**
   * Required even when alternate is null; the row then leaves it unused and is disabled.
   */
  readonly onAlternate: () => void;
  readonly onMain: () => void;
  /** Absent when the job offers no WhatsApp calls. */
  readonly onWhatsapp: (() => void) | null;
  readonly phoneText: string;
  /**
   * Three states: true shows the "allowed" chip, false the "not allowed" chip with a line of text
   * beneath, and null no subtitle at all. The row's press action doesn't depend on it directly,
   * only through the blocked text worked out from it.
   */
  readonly whatsappAllowed: boolean | null;
  readonly askStatus: WhatsAppAskStatus | null;
  /**
   * Passed in by the caller, so the blocked text depends on its arguments and not on a clock read
   * here. It is evaluated once, when the rows are built.
   */
  readonly now: Date;
}

/**
 * A row ready to draw, with texts already in the user's language. The key serves as the React key
 * and as the end of the testID, so it must be unique within a sheet.
 */
export interface CallOption {
  readonly key: 'main' | 'alternate' | 'whatsapp';
  readonly icon: ReactNode;
  readonly iconBackground: string;
  readonly title: string;
  readonly subtitle: ReactNode;
  /** None: the row is shown disabled. */
  readonly onPress: (() => void) | null;
}

/**
 * The satisfies clause checks every entry against TextForms but keeps the exact key names, so a
 * misspelt T.name fails to compile.
 */
const T = {
  callCustomer: { en: 'Call customer', hiLatn: 'Customer ko call karein', hi: 'कस्टमर को कॉल करें' },
  callAlternate: {
    en: 'Call alternate customer',
    hiLatn: 'Alternate customer ko call karein',
    hi: 'वैकल्पिक कस्टमर को कॉल करें',
  },
  noAlternate: { en: 'No alternate number', hiLatn: 'Alternate number nahi hai', hi: 'कोई वैकल्पिक नंबर नहीं है' },
  whatsapp: { en: 'Call on WhatsApp', hiLatn: 'WhatsApp par call karein', hi: 'WhatsApp पर कॉल करें' },
  allowed: { en: 'Allowed', hiLatn: 'Allowed hai', hi: 'अनुमति है' },
  notAllowed: {
    en: 'WhatsApp calling not allowed',
    hiLatn: 'WhatsApp calling allowed nahi hai',
    hi: 'WhatsApp कॉल की अनुमति नहीं है',
  },
  tapToAsk: {
    en: 'Tap to ask the customer to allow it',
    hiLatn: 'Customer se allow karwane ke liye tap karein',
    hi: 'कस्टमर से अनुमति माँगने के लिए टैप करें',
  },
} as const satisfies Record<string, TextForms>;

/**
 * Foreground and background pairs: green for a phone row that can be pressed, grey for a row that
 * can't.
 */
const GREEN = '#10B981';
const GREEN_BG = '#F0FDF4';
const GREY = '#94A3B8';
const GREY_BG = '#F1F5F9';

/**
 * The name stands at the end in English but at the start in the other two forms, so each language
 * needs its whole sentence and not a shared prefix.
 */
export function callOptionsTitle(l10n: AppLocalizations, name: string | null): string {
  const n = name ?? '';
  return pickText(l10n, { en: `Call ${n}`, hiLatn: `${n} ko call karein`, hi: `${n} को कॉल करें` });
}

function Subtitle({ text }: { text: string }) {
  return <AppText style={styles.subtitle}>{text}</AppText>;
}

/** The rows of the sheet, in order; the WhatsApp row only with a WhatsApp action. */
export function buildCallOptions(l10n: AppLocalizations, input: CallOptionsInput): CallOption[] {
  // The main number has no disabled form: its row is present and pressable whatever the rest of
  // the input holds.
  const rows: CallOption[] = [
    {
      key: 'main',
      icon: <MaterialIcon name={input.bridgeMode ? 'phone-in-talk' : 'phone'} size={22} color={GREEN} />,
      iconBackground: GREEN_BG,
      title: pickText(l10n, T.callCustomer),
      subtitle: <Subtitle text={input.phoneText} />,
      onPress: input.onMain,
    },
  ];
  // A null alternate doesn't remove the row. It stays in second place, grey, with the noAlternate
  // text and no action, so the order of the rows is stable.
  const alt = input.alternate;
  rows.push({
    key: 'alternate',
    icon: (
      <MaterialIcon name={input.bridgeMode ? 'phone-in-talk' : 'phone-enabled'} size={22} color={alt ? GREEN : GREY} />
    ),
    iconBackground: alt ? GREEN_BG : GREY_BG,
    title: pickText(l10n, T.callAlternate),
    subtitle: <Subtitle text={alt ?? pickText(l10n, T.noAlternate)} />,
    onPress: alt ? input.onAlternate : null,
  });
  if (input.onWhatsapp) {
    // The result is both a flag and a text. When set, it greys the icon and removes the action; as
    // a subtitle it appears only where calling is not allowed, in place of the "tap to ask" line.
    // So a row that isn't allowed can still be pressed as long as nothing blocks asking, and it
    // runs the same onWhatsapp as an allowed one.
    const blocked = callOptionsAskBlockedText(l10n, input.whatsappAllowed, input.askStatus, input.now);
    const allowed = input.whatsappAllowed;
    rows.push({
      key: 'whatsapp',
      icon: <CommunityIcon name="whatsapp" size={22} color={blocked ? GREY : '#2563EB'} />,
      iconBackground: blocked ? GREY_BG : '#EFF6FF',
      title: pickText(l10n, T.whatsapp),
      subtitle:
        allowed === null ? null : allowed ? (
          <JobStatusChip color={GREEN} label={pickText(l10n, T.allowed)} />
        ) : (
          <View>
            <JobStatusChip color="#F59E0B" label={pickText(l10n, T.notAllowed)} />
            <Subtitle text={blocked ?? pickText(l10n, T.tapToAsk)} />
          </View>
        ),
      onPress: blocked ? null : input.onWhatsapp,
    });
  }
  return rows;
}

/**
 * The handle's result type is itself a function. Pressing a row passes its action to close without
 * calling it, which leaves the running to showCallOptions.
 */
function CallOptionsSheet({
  title,
  rows,
  handle,
}: {
  title: string;
  rows: CallOption[];
  handle: OverlayHandle<() => void>;
}) {
  // The device's bottom inset comes on top of the panel's own 16, so the last row clears the
  // system bar: an inset of 34 gives 50.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.panel, { paddingBottom: 16 + bottom }]} testID="call-options-sheet">
      <ScrollView>
        <View style={styles.handle} />
        <AppText style={styles.title}>{title}</AppText>
        {rows.map((row) => {
          // A null action disables the press, tells accessibility services so and greys the title;
          // these must stay in step, or a row would look pressable and do nothing.
          const onPress = row.onPress;
          return (
            <Pressable
              key={row.key}
              testID={`call-option-${row.key}`}
              accessibilityRole="button"
              aria-disabled={onPress === null}
              disabled={onPress === null}
              onPress={onPress ? () => handle.close(onPress) : undefined}
              style={styles.row}
            >
              <View style={[styles.iconCircle, { backgroundColor: row.iconBackground }]}>{row.icon}</View>
              <View style={styles.rowText}>
                <AppText style={[styles.rowTitle, { color: onPress ? '#0F172A' : GREY }]}>{row.title}</AppText>
                {row.subtitle}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the sheet; the chosen action runs after it has closed. Completes when it has closed. */
export async function showCallOptions(
  overlay: OverlayController,
  l10n: AppLocalizations,
  input: CallOptionsInput,
): Promise<void> {
  // Built once, before the sheet opens. A permission or ask status that changes while it is open
  // shows up only the next time it is opened.
  const rows = buildCallOptions(l10n, input);
  // The transparent background lets the panel's rounded top corners show; an opaque one would fill
  // in behind them.
  const chosen = await showAppBottomSheet<() => void>(
    overlay,
    (handle) => <CallOptionsSheet title={callOptionsTitle(l10n, input.customerName)} rows={rows} handle={handle} />,
    { backgroundColor: 'transparent' },
  );
  // The optional call covers a sheet closed with no row chosen. The action isn't awaited, so an
  // asynchronous one may still be running when this function completes, while one that throws at
  // once rejects the returned promise.
  chosen?.();
}

/**
 * Rows have a minimum height and not a fixed one, so the WhatsApp row can grow to hold its chip
 * and the line below it. The flex on rowText gives the texts the width left beside the icon, so
 * long ones wrap inside the row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#0F172A', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: '#F8FAFC',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 12, color: '#64748B' },
});
