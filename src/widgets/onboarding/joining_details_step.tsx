// The second joining step: the public name (confirmed, or a new one sent for approval), the date
// of birth and current address saved in the HR profile, and at least one family member. The
// server's status decides when the step is done; "Continue" is offered once it is and the name is
// confirmed or waiting for approval.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { isoDay } from '#/core/utils/iso_day';
import { useContainer, useListen, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { Formatters } from '#/core/utils/formatters';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { birthAndAddressBody, type EssProfile } from '#/data/models/ess/ess_profile_records';
import { changeFailure } from '#/providers/ess/ess_load';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { EssFamilyMembersForm } from '#/widgets/ess/ess_hr_profile_views';

import { OT } from './onboarding_texts';
import { FilledButton, JoiningSpinner, OC, OutlinedButton, SkipButton, TextButton, useText } from './onboarding_views';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { useShown } from '#/widgets/shared/use_shown';

/** Continue is offered when the server marks the step done and the name is confirmed or pending. */
export function detailsReady(done: boolean, nameConfirmed: boolean, pendingName: string | null): boolean {
  // A done step with an unconfirmed name and no pending one gives false; the same step with a
  // pending name gives true. With done false the name makes no difference.
  return done && (nameConfirmed || pendingName !== null);
}

/**
 * Joins two sources: the joining status, which holds the names and the done flag, and the HR
 * profile, which the cards edit. A changed profile triggers a status refresh, so the done flag
 * follows the saves without the cards knowing about the wizard.
 */
export function JoiningDetailsStep({ onSkip }: { onSkip: (() => void) | null }) {
  const t = useText();
  const container = useContainer();
  const joining = useWatch(onboardingProvider, (s) => s.joining);
  const profile = useWatch(essProfileProvider, (s) => s.profile);
  // The confirmation lives in this component alone and starts as false on each mount. Nothing here
  // sets it back, so once given it holds for as long as the step stays mounted.
  const [nameConfirmed, setNameConfirmed] = useState(false);
  const bottom = useSafeAreaInsets().bottom;

  // Compares profile objects by identity, so the refresh runs when a profile is first loaded or
  // replaced, but not when another field such as isUpdating changes. Without it, a save would
  // leave the done flag stale and "Continue" disabled until some other refresh.
  useListen(essProfileProvider, (previous, next) => {
    if (next.profile !== null && next.profile !== previous?.profile)
      void container.read(onboardingProvider.notifier).refreshStatus();
  });
  useEffect(() => {
    void container.read(essProfileProvider.notifier).loadAll();
  }, [container]);

  // A status that is not loaded counts as not done and as having no pending name, so "Continue"
  // starts out disabled.
  const done = joining?.stateOf('details').done ?? false;
  const ready = detailsReady(done, nameConfirmed, joining?.publicNamePending ?? null);

  // The personal card must not mount before the profile is there, because it copies its starting
  // values from it once. The name card does not depend on the profile and shows at once.
  // keyboardShouldPersistTaps lets a press on a button work while the keyboard is open, instead of
  // just closing it.
  return (
    <View style={styles.fill} testID="details-step">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText accessibilityRole="header" style={styles.title}>
          {t(OT.detailsTitle)}
        </AppText>
        <AppText style={styles.line}>{t(OT.detailsLine)}</AppText>
        <JoiningNameCard
          currentName={joining?.publicName ?? null}
          pendingName={joining?.publicNamePending ?? null}
          confirmed={nameConfirmed}
          onConfirmed={() => setNameConfirmed(true)}
        />
        {profile === null ? (
          <JoiningSpinner style={styles.spinner} />
        ) : (
          <>
            <JoiningPersonalCard profile={profile} />
            <AppText style={styles.line}>{t(OT.familyLine)}</AppText>
            <EssFamilyMembersForm profile={profile} />
          </>
        )}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
        {!ready ? <AppText style={styles.hint}>{t(OT.detailsHint)}</AppText> : null}
        <FilledButton
          label={t(OT.continue)}
          onPress={() => container.read(onboardingProvider.notifier).advanceFrom('details')}
          disabled={!ready}
          color={OC.teal}
          testID="details-continue"
        />
        <SkipButton onSkip={onSkip} />
      </View>
    </View>
  );
}

/**
 * Shows the current name and below it one of four parts, tried in this order: waiting for
 * approval, editing, confirmed, and the question with its two buttons. The confirmed flag belongs
 * to the parent; the draft name, the edit mode and the error mark belong to this card.
 */
export function JoiningNameCard({
  currentName,
  pendingName,
  confirmed,
  onConfirmed,
}: {
  currentName: string | null;
  pendingName: string | null;
  confirmed: boolean;
  onConfirmed: () => void;
}) {
  const t = useText();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const isUploading = useWatch(onboardingProvider, (s) => s.isUploading);
  // The draft starts empty, not with the current name. Cancel closes the field without clearing
  // it, so opening it again shows what was typed before.
  const [name, setName] = useState('');
  const [editing, setEditing] = useState(false);
  const [showError, setShowError] = useState(false);
  const shown = useShown();

  const send = async () => {
    // Length is checked after trimming, so " A " counts as one character and shows the error
    // without a request, while "Jo" is sent.
    const trimmed = name.trim();
    if (trimmed.length < 2) {
      setShowError(true);
      return;
    }
    // The draft is sent trimmed, and the card waits for the outcome. The step may be gone by then,
    // hence the shown() check before any state is set.
    const outcome = await container.read(onboardingProvider.notifier).submitPublicName(trimmed);
    if (!shown()) return;
    // An accepted name also counts as confirmed, so the parent need not wait for the pending name
    // to appear in the status before the name condition is met.
    if (outcome.kind === 'accepted') {
      setEditing(false);
      onConfirmed();
    } else {
      // The field stays open with the text in it, ready for another try. The error is read from
      // the container at this moment, because a value captured at render would be older than the
      // request.
      snacks.showFailure(container.read(onboardingProvider).error, { fallback: OT.uploadFailed });
    }
  };

  let below;
  // A pending name comes first, so it replaces even an open edit field, and no second name can be
  // sent from this card while one is waiting.
  if (pendingName !== null) {
    below = (
      <View style={styles.pending} testID="name-pending">
        <MaterialIcon name="hourglass_empty" size={18} color={OC.amber} />
        <View style={styles.fill}>
          <AppText style={styles.pendingTitle}>{t(OT.waitingForApproval) + pendingName}</AppText>
          <AppText style={styles.small}>{`${t(OT.sentForApproval)}. ${t(OT.oldNameShows)}`}</AppText>
        </View>
      </View>
    );
  } else if (editing) {
    below = (
      <View style={styles.gap}>
        <AppTextInput
          value={name}
          onChangeText={(text) => {
            setName(text);
            // The length error goes away with the first change and is not worked out again until
            // the next press on send, so nobody is corrected in the middle of typing.
            if (showError) setShowError(false);
          }}
          placeholder={t(OT.nameLabel)}
          placeholderTextColor={AppColors.textFaint}
          accessibilityLabel={t(OT.nameLabel)}
          autoCapitalize="words"
          autoFocus
          maxLength={255}
          style={styles.input}
          testID="name-field"
        />
        {showError ? <AppText style={styles.error}>{t(OT.nameTooShort)}</AppText> : null}
        <FilledButton
          label={t(OT.sendForApproval)}
          onPress={() => void send()}
          disabled={isUploading}
          color={OC.teal}
          testID="name-send"
        />
        <TextButton
          label={t(OT.cancel)}
          onPress={() => setEditing(false)}
          disabled={isUploading}
          testID="name-cancel"
        />
      </View>
    );
  } else if (confirmed) {
    // Reached after a confirmation when no pending name is known. It offers no way back to
    // editing.
    below = (
      <View style={styles.doneRow} testID="name-confirmed">
        <MaterialIcon name="check_circle" size={18} color={OC.green} />
        <AppText style={styles.doneText}>{t(OT.itIsRight)}</AppText>
      </View>
    );
  } else {
    // "It is right" sends nothing from here; it just tells the parent. "Change name" opens the
    // field and leaves the confirmation unset, so cancelling brings this question back.
    below = (
      <View style={styles.gap}>
        <FilledButton label={t(OT.itIsRight)} onPress={onConfirmed} color={OC.teal} testID="name-right" />
        <OutlinedButton
          label={t(OT.changeName)}
          onPress={() => setEditing(true)}
          color={OC.teal}
          testID="name-change"
        />
      </View>
    );
  }

  return (
    <View style={styles.card} testID="name-card">
      <AppText style={styles.small}>{t(OT.nameQuestion)}</AppText>
      <AppText style={styles.name} testID="name-current">
        {currentName ?? ''}
      </AppText>
      {below}
    </View>
  );
}

/**
 * Null means there is no date to show, and the card then treats the field as not filled in.
 */
function dateOfBirthOf(profile: EssProfile): Date | null {
  return parseIsoDate(profile.dateOfBirth);
}

/**
 * Keeps a local draft of both fields and a saved mark that switches between the tick and the save
 * button. The draft is taken from the profile at mount only, so a profile replaced later, for
 * instance by a family save, does not overwrite what is being typed.
 */
export function JoiningPersonalCard({ profile }: { profile: EssProfile }) {
  const t = useText();
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  const isUpdating = useWatch(essProfileProvider, (s) => s.isUpdating);
  const [address, setAddress] = useState(() => profile.currentAddress ?? '');
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(() => dateOfBirthOf(profile));
  // Starts as saved only if the profile already has both values. A date with a blank address
  // starts as unsaved, and the button is then shown but disabled until an address is typed.
  const [saved, setSaved] = useState(
    () => dateOfBirthOf(profile) !== null && (profile.currentAddress ?? '').trim() !== '',
  );
  const shown = useShown();
  // Tells whether the draft is complete enough to send, which is separate from saved. An address
  // of spaces alone counts as empty.
  const cardReady = dateOfBirth !== null && address.trim() !== '';

  const chooseDate = async () => {
    const year = new Date().getFullYear();
    // The range runs from 1 January eighty years back up to today. Opened during 2025 with no date
    // chosen, it starts at 1 January 1945 and the picker opens on 1 January 1995; a date chosen
    // earlier is used as the opening date instead.
    const picked = await container.read(datePickerProvider).pickDate({
      first: new Date(year - 80, 0, 1),
      last: new Date(),
      initial: dateOfBirth ?? new Date(year - 30, 0, 1),
    });
    // A null answer leaves both the date and the saved mark as they were.
    if (picked === null || !shown()) return;
    setDateOfBirth(picked);
    // Any picked date brings the save button back, even the same one, since the new value is not
    // compared with the old.
    setSaved(false);
  };

  const save = async () => {
    // The button is already disabled without a date; this check also narrows the type, so isoDay
    // gets a real Date.
    if (dateOfBirth === null) return;
    // changeFailure gives null when the update went through, so null means success. The local name
    // hides the state value of the same name inside this function, and both the state change and
    // the message below use this fresh result.
    const saved =
      changeFailure(
        await container
          .read(essProfileProvider.notifier)
          .updateProfile(birthAndAddressBody(isoDay(dateOfBirth), address)),
      ) === null;
    if (!shown()) return;
    // On success the button gives way to the tick. On failure the draft is kept and the button
    // stays, so the same values can be sent again.
    setSaved(saved);
    if (!saved) snacks.showError(t(OT.couldNotSave));
  };

  // The button needs a complete draft and no update under way. isUpdating comes from the profile
  // provider rather than from this card, so an update started elsewhere through that provider
  // holds the button back too.
  return (
    <View style={styles.card} testID="personal-card">
      <AppText style={styles.label}>{t(OT.dateOfBirth)}</AppText>
      <Pressable style={styles.input} onPress={() => void chooseDate()} testID="dob-field" accessibilityRole="button">
        <AppText style={{ color: dateOfBirth === null ? AppColors.textFaint : AppColors.text, fontSize: 15 }}>
          {dateOfBirth === null ? t(OT.tapToChoose) : Formatters.date(dateOfBirth, formattingLocaleOf(l10n))}
        </AppText>
      </Pressable>
      <AppText style={styles.label}>{t(OT.currentAddress)}</AppText>
      <AppTextInput
        value={address}
        onChangeText={(text) => {
          setAddress(text);
          // Typing clears the saved mark at once, even if the text ends up equal to the saved
          // address. The tick therefore never stands beside an edit made after it appeared.
          setSaved(false);
        }}
        placeholder={t(OT.addressHint)}
        placeholderTextColor={AppColors.textFaint}
        accessibilityLabel={t(OT.currentAddress)}
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        maxLength={500}
        style={[styles.input, styles.address]}
        testID="address-field"
      />
      {saved ? (
        <View style={styles.doneRow} testID="details-saved">
          <MaterialIcon name="check_circle" size={18} color={OC.green} />
          <AppText style={styles.doneText}>{t(OT.detailsSaved)}</AppText>
        </View>
      ) : (
        <FilledButton
          label={t(OT.saveDetails)}
          onPress={() => void save()}
          disabled={!cardReady || isUpdating}
          color={OC.teal}
          testID="details-save"
        />
      )}
    </View>
  );
}

/**
 * The address field combines input with address, which adds the height for several lines.
 * textAlignVertical keeps the text at the top on Android, where a tall field would otherwise
 * centre it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 14, color: AppColors.textMuted },
  spinner: { marginVertical: 24 },
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 4,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
  hint: { fontSize: 12, color: AppColors.textMuted, textAlign: 'center', marginBottom: 6 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  small: { fontSize: 13, color: AppColors.textMuted },
  name: { fontSize: 22, fontWeight: '800', color: AppColors.text },
  gap: { gap: 8 },
  pending: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: OC.amberBg,
    borderWidth: 1,
    borderColor: 'rgba(245, 158, 11, 0.3)',
  },
  pendingTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  input: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    color: AppColors.text,
    backgroundColor: AppColors.white,
  },
  address: { minHeight: 64, textAlignVertical: 'top' },
  error: { fontSize: 12, color: AppColors.error },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  doneText: { fontSize: 14, fontWeight: '600', color: OC.green },
});
