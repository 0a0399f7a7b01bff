// "Calls ring on": the phone on which customer and job calls ring, and the sheet that changes it.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { spacedPhone, type CallsRingOn } from '#/data/models/profile/tech_profile_model';
import { techProfileProvider } from '#/providers/profile/tech_profile_provider';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { ProfileSectionCard } from './profile_cards';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Shows the ring number with notes about it and replaces it through a bottom sheet. The card opens
 * RingPhoneSheet and waits; the sheet checks the typed digits, saves them through the profile
 * notifier and closes its handle with the number only after success. The card then confirms with a
 * snack bar. It does not change the number it displays, which comes from the ring prop, so the new
 * value appears once the parent passes it.
 */
const TITLE = { en: 'Calls ring on', hi: 'कॉल इस नंबर पर आती हैं', hiLatn: 'Calls is number par aati hain' };

/**
 * Each note below depends on its own value: a null login number or change date drops that line and
 * leaves the rest as it is.
 */
export function ProfileRingPhoneCard({ ring }: { ring: CallsRingOn }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const locale = formattingLocaleOf(l10n);
  const phone = ring.ringPhone;

  const openSheet = async () => {
    // Resolves to the number the sheet passed to handle.close. The field starts with the current
    // number, or blank when none is set.
    const saved = await showAppBottomSheet<string>(overlay, (handle) => (
      <RingPhoneSheet handle={handle} start={phone ?? ''} />
    ));
    // Without a result no save was confirmed by the sheet, so no message may claim that calls have
    // moved.
    if (saved === undefined) return;
    // Formats the number handed back by the sheet, not phone: this closure still holds the value
    // from the render in which the button was pressed.
    const number = spacedPhone(saved);
    showSnackBar(
      overlay,
      pickText(l10n, {
        en: `Calls now ring on ${number}.`,
        hi: `अब कॉल ${number} पर आएंगी।`,
        hiLatn: `Ab calls ${number} par aayengi.`,
      }),
    );
  };

  // The login note needs a ring number, a login number and sameAsLogin being false, all at once.
  // Only the last four digits are printed, so a login ending in 3210 shows just "3210".
  const login = ring.loginPhone;
  // Null leaves out the whole "Changed by" line, even when changedBy has a value.
  const changedAt = ring.changedAt;
  // A change without a name is put down to "System". The word is the same in all three languages,
  // as it is inserted into the texts untranslated.
  const who = ring.changedBy ?? 'System';
  // A null phone swaps the number for a warning and turns the button's label from "Change number"
  // to "Add number"; the press opens the same sheet either way.
  return (
    <ProfileSectionCard title={pickText(l10n, TITLE)} testID="profile-ring-phone">
      {phone === null ? (
        <AppText style={styles.missing}>
          {pickText(l10n, {
            en: 'No number set. Customer calls cannot reach you.',
            hi: 'कोई नंबर नहीं है। कस्टमर की कॉल आप तक नहीं पहुंच सकती।',
            hiLatn: 'Koi number set nahi hai. Customer calls aap tak nahi pahunch sakti.',
          })}
        </AppText>
      ) : (
        <AppText testID="profile-ring-phone-number" style={styles.number}>
          {spacedPhone(phone)}
        </AppText>
      )}
      <AppText style={styles.muted}>
        {pickText(l10n, {
          en: 'Customer calls and your job calls ring this phone.',
          hi: 'कस्टमर कॉल और आपकी जॉब कॉल इसी फ़ोन पर आती हैं।',
          hiLatn: 'Customer calls aur aapki job calls isi phone par aati hain.',
        })}
      </AppText>
      {phone !== null && login !== null && !ring.sameAsLogin ? (
        <AppText style={styles.muted}>
          {pickText(l10n, {
            en: `Not your login number (login ends ${login.slice(-4)}).`,
            hi: `यह आपका लॉगिन नंबर नहीं है (लॉगिन नंबर के आखिरी अंक ${login.slice(-4)})।`,
            hiLatn: `Yeh aapka login number nahi hai (login ke aakhri ank ${login.slice(-4)}).`,
          })}
        </AppText>
      ) : null}
      {changedAt !== null ? (
        <AppText style={styles.muted}>
          {pickText(l10n, {
            en: `Changed by ${who} on ${Formatters.dateDayMonth(changedAt, locale)}.`,
            hi: `${Formatters.dateDayMonth(changedAt, locale)} को ${who} ने बदला।`,
            hiLatn: `${Formatters.dateDayMonth(changedAt, locale)} ko ${who} ne change kiya.`,
          })}
        </AppText>
      ) : null}
      <Pressable
        testID="profile-ring-phone-change"
        accessibilityRole="button"
        onPress={() => void openSheet()}
        style={styles.outlined}
      >
        <MaterialIcon name="phone" size={18} color={AppColors.primary} />
        <AppText style={styles.outlinedText}>
          {phone === null
            ? pickText(l10n, { en: 'Add number', hi: 'नंबर जोड़ें', hiLatn: 'Number add karein' })
            : pickText(l10n, { en: 'Change number', hi: 'नंबर बदलें', hiLatn: 'Number change karein' })}
        </AppText>
      </Pressable>
    </ProfileSectionCard>
  );
}

/**
 * Keeps the draft, the busy flag and the error to itself, so they are gone when the sheet
 * unmounts. The start prop is only the initial value: changing it later does not overwrite what
 * was typed.
 */
function RingPhoneSheet({ handle, start }: { handle: OverlayHandle<string>; start: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const [text, setText] = useState(start);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because save reads it after an await. A state variable would still have
  // the value from the render in which save began.
  const open = useRef(true);
  useEffect(
    () => () => {
      // With an empty dependency list this cleanup belongs to the unmount, and tells a save that
      // is still waiting that its sheet is gone.
      open.current = false;
    },
    [],
  );

  const save = async () => {
    // Switches the button off through ready for the length of the request. The old error is
    // cleared with it, so it does not stand beside the spinner.
    setSaving(true);
    setError(null);
    // The field stays editable during the request, so the number sent and the number passed to
    // close are both taken from here.
    const typed = text;
    const failure = await container.read(techProfileProvider.notifier).updateRingPhone(typed);
    // The sheet may have been dismissed during the await, and then there is no handle to close and
    // no state to set. Leaving here does not undo the update itself.
    if (!open.current) return;
    // Null is the success value. The saving flag stays true on this path, so the button cannot be
    // pressed again while the sheet closes.
    if (failure === null) {
      handle.close(typed);
      return;
    }
    // Only a failure gets here. The button comes back with the typed number still in the field,
    // ready for another attempt.
    setSaving(false);
    // A failure that brings its own text is shown as it came; one without text gets the general
    // line.
    setError(
      failure !== ''
        ? failure
        : pickText(l10n, {
            en: 'Could not save the number. Try again.',
            hi: 'नंबर सेव नहीं हो सका। फिर से कोशिश करें।',
            hiLatn: 'Number save nahi ho saka. Phir se try karein.',
          }),
    );
  };

  // Needs exactly ten digits and no save running. The input handler drops other characters and
  // cuts at ten, so "12-34 567" becomes "1234567", which has seven digits and keeps the button
  // off. The start value does not pass through that handler, so this test is what checks it.
  const ready = !saving && /^\d{10}$/.test(text);
  return (
    <View style={styles.sheet}>
      <AppText style={styles.sheetTitle}>{pickText(l10n, TITLE)}</AppText>
      <AppTextInput
        testID="ring-phone-input"
        accessibilityLabel={pickText(l10n, FieldNames.mobileNumber)}
        autoFocus
        keyboardType="phone-pad"
        value={text}
        onChangeText={(t) => setText(t.replace(/[^0-9]/g, '').slice(0, 10))}
        placeholder={pickText(l10n, {
          en: '10-digit mobile number',
          hi: '10 अंकों का मोबाइल नंबर',
          hiLatn: '10-digit mobile number',
        })}
        style={styles.input}
      />
      <AppText style={styles.muted}>
        {pickText(l10n, {
          en: 'Use a phone you carry. Calls ring here right away.',
          hi: 'वही फ़ोन डालें जो आपके पास रहता है। कॉल तुरंत यहां आएंगी।',
          hiLatn: 'Wahi phone daalein jo aapke paas rehta hai. Calls turant yahan aayengi.',
        })}
      </AppText>
      {error !== null ? (
        <AppText testID="ring-phone-error" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <Pressable
        testID="ring-phone-save"
        accessibilityRole="button"
        aria-disabled={!ready}
        disabled={!ready}
        onPress={() => void save()}
        style={[styles.filled, ready ? null : styles.disabled]}
      >
        {saving ? (
          <ActivityIndicator size={18} color={AppColors.white} />
        ) : (
          <AppText style={styles.filledText}>
            {pickText(l10n, { en: 'Save number', hi: 'नंबर सेव करें', hiLatn: 'Number save karein' })}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The disabled style only lowers the opacity and is laid over filled, so the spinner fades along
 * with the button. Tabular digits give the large number an even width per digit. The sheet rounds
 * just its top corners, as it rises from the bottom edge.
 */
const styles = StyleSheet.create({
  missing: { fontSize: 14, color: AppColors.error },
  number: { fontSize: 24, fontWeight: '700', color: AppColors.text, fontVariant: ['tabular-nums'] },
  muted: { fontSize: 13, color: AppColors.textMuted },
  error: { fontSize: 13, color: AppColors.error },
  outlined: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedText: { fontSize: 15, fontWeight: '600', color: AppColors.primary },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  filled: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  filledText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
