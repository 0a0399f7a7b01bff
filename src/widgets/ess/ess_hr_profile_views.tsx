// The HR profile views: the personal card, the family form, the blood group, the bank accounts
// with their add sheet, and the employment history. Account numbers are shown only masked.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formattingLocaleOf } from '#/core/l10n/formatting_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import {
  ACCOUNT_TYPES,
  BLOOD_GROUPS,
  FAMILY_LIMITS,
  bloodGroupBody,
  familyMembersBody,
  newBankAccountOf,
  type EssBankAccount,
  type EssEmploymentHistoryEntry,
  type EssProfile,
  type EssFamilyRowControllers,
} from '#/data/models/ess/ess_profile_records';
import { dayMonthYearOf } from '#/data/models/ess/ess_pay_rules';
import { changeFailure } from '#/providers/ess/ess_load';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayHandle } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { TwoChoiceDialog } from '#/widgets/shared/two_choice_dialog';
import { chosenState } from '#/widgets/shared/chosen_state';

import { essCodeWords } from './ess_code_words';
import { EssField } from './ess_fields';
import { HrT, accountTypeLabel } from './ess_hr_texts';
import { sheetAnswerOf, SubmissionTexts } from '#/widgets/shared/submission_texts';
import { useShown } from '#/widgets/shared/use_shown';

const BLUE = '#2563EB';
const INK = '#0F172A';
const MUTED = '#64748B';
const RED = '#DC2626';

/**
 * The title takes the free width through `styles.flex`, which pushes `end` to the right edge of
 * the row. With `end` null or left out, the title simply fills the row.
 */
function CardTitle({
  icon,
  color = BLUE,
  title,
  end,
}: {
  icon: string;
  color?: string;
  title: string;
  end?: React.ReactNode;
}) {
  return (
    <View style={styles.titleRow}>
      <MaterialIcon name={icon} size={20} color={color} />
      <AppText style={[styles.flex, styles.title]}>{title}</AppText>
      {end}
    </View>
  );
}

/**
 * Text-only button. The `hitSlop` of 8 widens the touch area on each side beyond the small text,
 * and `color` comes after `styles.link` in the style array so that it sets the text colour.
 */
function Link({
  label,
  onPress,
  testID,
  color = BLUE,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <AppText style={[styles.link, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Read-only card: it takes all its data from `profile` and holds no state, so it changes only when
 * the parent passes another profile or the language changes.
 */
export function EssPersonalInfoCard({ profile }: { profile: EssProfile }) {
  const l10n = useL10n();
  // Label and value pairs in display order. A null value is kept as null here and becomes a dash
  // when drawn, so a missing department still has its row. The label is also the React key, so two
  // rows must not share the same text. The date and the employment type are tested for null first,
  // so their formatters are called only with a real value.
  const rows: [string, string | null][] = [
    [pickText(l10n, HrT.employeeCode), profile.employeeCode],
    [pickText(l10n, HrT.department), profile.departmentName],
    [pickText(l10n, HrT.designation), profile.designationName],
    [pickText(l10n, HrT.reportingManager), profile.reportingManagerName],
    [
      pickText(l10n, HrT.joiningDate),
      profile.joiningDate === null ? null : dayMonthYearOf(profile.joiningDate, formattingLocaleOf(l10n)),
    ],
    [
      pickText(l10n, HrT.employmentType),
      profile.employmentType === null ? null : essCodeWords(l10n, profile.employmentType),
    ],
  ];
  // The e-mail line is left out when null, unlike the rows below it, which stay and show a dash.
  // The dash replaces null only; an empty string would be drawn as empty.
  return (
    <View testID="ess-personal-card" style={[AppTokens.card(), styles.card]}>
      <View style={styles.titleRow}>
        <View style={styles.avatar}>
          <MaterialIcon name="person" size={26} color={BLUE} />
        </View>
        <View style={styles.flex}>
          <AppText testID="ess-full-name" style={styles.name}>
            {profile.fullName}
          </AppText>
          {profile.email !== null ? <AppText style={styles.muted}>{profile.email}</AppText> : null}
        </View>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.infoRow}>
          <AppText style={[styles.flex, styles.muted]}>{label}</AppText>
          <AppText style={styles.value}>{value ?? '—'}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns the stored members into editable rows. `EssFamilyMembersForm` calls it on mount and again
 * at each start of editing, so the rows are fresh objects and typing never changes `profile`
 * itself.
 */
function seedRows(profile: EssProfile): EssFamilyRowControllers[] {
  // With no members stored, the editor still opens with one blank row, so there is something to
  // type into without pressing "add another" first.
  if (profile.familyMembers.length === 0) return [{ name: '', relation: '', phone: '' }];
  // A null relation or phone becomes an empty string because the row's fields are text inputs that
  // need a string value. A member with only a name thus gives { name, relation: '', phone: '' }.
  return profile.familyMembers.map((m) => ({ name: m.name, relation: m.relation ?? '', phone: m.phone ?? '' }));
}

/** One family row's fields, and its Remove link while the form may lose a row. */
export function EssFamilyRowFields({
  index: i,
  row,
  onChange,
  canRemove,
  onRemove,
}: {
  index: number;
  row: EssFamilyRowControllers;
  /**
   * Names the changed field by its key, so one callback serves all three inputs; the form adds the
   * row index before it updates its state.
   */
  onChange: (key: keyof EssFamilyRowControllers, text: string) => void;
  /**
   * Decided by the form from the number of rows, because a single row cannot know how many others
   * there are.
   */
  canRemove: boolean;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.familyRow}>
      <EssField
        testID={`ess-family-name-${i}`}
        value={row.name}
        onChangeText={(v) => onChange('name', v)}
        hint={pickText(l10n, HrT.name)}
        maxLength={FAMILY_LIMITS.name}
      />
      <EssField
        testID={`ess-family-relation-${i}`}
        value={row.relation}
        onChangeText={(v) => onChange('relation', v)}
        hint={pickText(l10n, HrT.relationHint)}
        maxLength={FAMILY_LIMITS.relation}
      />
      <EssField
        testID={`ess-family-phone-${i}`}
        value={row.phone}
        onChangeText={(v) => onChange('phone', v)}
        hint={pickText(l10n, HrT.phoneNumber)}
        maxLength={FAMILY_LIMITS.phone}
        keyboardType="phone-pad"
      />
      {canRemove ? (
        <Link
          testID={`ess-family-remove-${i}`}
          color={RED}
          label={`✕ ${pickText(l10n, HrT.remove)}`}
          onPress={onRemove}
        />
      ) : null}
    </View>
  );
}

/**
 * Switches one card between a read view and an editor. The read view draws from `profile`, while
 * the editor works on the separate `rows` draft, so unsaved typing never shows in the read view.
 * After a save, the new members appear once the parent passes the updated profile.
 */
export function EssFamilyMembersForm({ profile }: { profile: EssProfile }) {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  // The blood group section and the add-account sheet watch this same flag, so while it is true
  // the save controls of all three are disabled, not just the one that was pressed. Cancel stays
  // usable here.
  const isUpdating = useWatch(essProfileProvider, (s) => s.isUpdating);
  const shown = useShown();
  const [editing, setEditing] = useState(false);
  // The function form makes `seedRows` run only on mount. Later changes of `profile` do not reach
  // this draft by themselves; `start` copies them in.
  const [rows, setRows] = useState<EssFamilyRowControllers[]>(() => seedRows(profile));
  const members = profile.familyMembers;

  // Replaces one field of one row and leaves the other row objects as they are. With three rows
  // and i = 1, rows 0 and 2 are returned unchanged and row 1 becomes a copy with `key` set to
  // `text`. Building on `all` instead of the rendered `rows` keeps quick successive edits from
  // overwriting each other.
  const change = (i: number, key: keyof EssFamilyRowControllers, text: string) =>
    setRows((all) => all.map((r, at) => (at === i ? { ...r, [key]: text } : r)));

  // Sends the whole draft as one profile update, so a removed row counts as removed only after
  // this runs. The editor closes on success alone; after a failure the typed rows stay in place
  // for another try.
  const save = async () => {
    // Looked up before the await, so the message is in the language that was active when Save was
    // pressed.
    const saved = pickText(l10n, HrT.familySaved);
    const failure = changeFailure(
      await container.read(essProfileProvider.notifier).updateProfile(familyMembersBody(rows)),
    );
    // The user may have left while the request ran. In that case neither the state nor a snack bar
    // is touched, and the outcome of the update goes unmentioned here.
    if (!shown()) return;
    if (failure === null) {
      setEditing(false);
      snacks.show(saved, '#10B981');
    } else {
      snacks.showFailure(failure);
    }
  };

  // Seeds the draft again before showing it. Cancel only hides the editor and leaves its rows in
  // state, so without this step the next edit would open with the abandoned text, or with members
  // older than the current `profile`.
  const start = () => {
    setRows(seedRows(profile));
    setEditing(true);
  };

  // The link in the title reads "edit" or "add" depending on whether members are stored, and both
  // start the same editor. An empty relation is treated like null, so the name stands alone
  // without a trailing dot. In the editor, Remove shows from `FAMILY_LIMITS.minRowsToRemove` rows
  // upward and the add link disappears at `FAMILY_LIMITS.maxRows`. Rows are keyed by index, which
  // works because their text lives in `rows` and not in the inputs.
  return (
    <View testID="ess-family-card" style={[AppTokens.card(), styles.card]}>
      <CardTitle
        icon="group"
        title={pickText(l10n, HrT.family)}
        end={
          editing ? null : (
            <Link
              testID="ess-family-edit"
              label={pickText(l10n, members.length > 0 ? HrT.edit : HrT.add)}
              onPress={start}
            />
          )
        }
      />
      {!editing ? (
        members.length === 0 ? (
          <AppText style={styles.muted}>{pickText(l10n, HrT.noFamily)}</AppText>
        ) : (
          members.map((m, i) => (
            <View key={i} testID="ess-family-member" style={styles.member}>
              <AppText style={styles.value}>
                {m.relation !== null && m.relation !== '' ? `${m.name} · ${m.relation}` : m.name}
              </AppText>
              <AppText style={styles.muted}>
                {m.phone !== null && m.phone !== '' ? m.phone : pickText(l10n, HrT.notSet)}
              </AppText>
            </View>
          ))
        )
      ) : (
        <View style={styles.editor}>
          {rows.map((row, i) => (
            <EssFamilyRowFields
              key={i}
              index={i}
              row={row}
              onChange={(key, text) => change(i, key, text)}
              canRemove={rows.length >= FAMILY_LIMITS.minRowsToRemove}
              onRemove={() => setRows((all) => all.filter((_r, at) => at !== i))}
            />
          ))}
          {rows.length < FAMILY_LIMITS.maxRows ? (
            <Link
              testID="ess-family-add-row"
              label={`+ ${pickText(l10n, HrT.addAnother)}`}
              onPress={() => setRows((all) => [...all, { name: '', relation: '', phone: '' }])}
            />
          ) : null}
          <AppText style={styles.muted}>{pickText(l10n, HrT.unnamedNotSaved)}</AppText>
          <View style={styles.buttons}>
            <Pressable
              testID="ess-family-save"
              accessibilityRole="button"
              aria-disabled={isUpdating}
              disabled={isUpdating}
              onPress={() => void save()}
              style={[styles.filled, isUpdating ? styles.dim : null]}
            >
              <AppText style={styles.filledText}>{pickText(l10n, isUpdating ? HrT.saving : HrT.save)}</AppText>
            </Pressable>
            <Pressable
              testID="ess-family-cancel"
              accessibilityRole="button"
              onPress={() => setEditing(false)}
              style={styles.outlined}
            >
              <AppText style={styles.outlinedText}>{pickText(l10n, HrT.cancel)}</AppText>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Has no Save button: tapping a group sends it at once through `choose`. There is no local draft
 * either, so the highlighted chip is the stored group from `profile`, not the one just tapped.
 */
export function EssBloodGroupSection({ profile }: { profile: EssProfile }) {
  const l10n = useL10n();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  // Disables the group chips while a profile update is running, so a second group cannot be sent
  // on top of the first. The Cancel chip is left enabled.
  const isUpdating = useWatch(essProfileProvider, (s) => s.isUpdating);
  const shown = useShown();
  const [editing, setEditing] = useState(false);

  // Sends a single group as a profile update. Success closes the chips without a message, as the
  // value in the card is the confirmation; failure keeps them open so that another tap can retry.
  const choose = async (group: string) => {
    const failure = changeFailure(
      await container.read(essProfileProvider.notifier).updateProfile(bloodGroupBody(group)),
    );
    // Checked after the await because the section may have gone away in the meantime, and then
    // neither the state nor the snack bar should be touched.
    if (!shown()) return;
    if (failure === null) setEditing(false);
    else snacks.showFailure(failure);
  };

  // Outside editing, a null group shows the "not set" text in the muted style, so it does not look
  // like a real value. While editing, the chip equal to `profile.bloodGroup` is marked as chosen;
  // with null stored, no chip is marked.
  return (
    <View testID="ess-blood-group" style={[AppTokens.card(), styles.card]}>
      <CardTitle
        icon="water_drop"
        color="#EF4444"
        title={pickText(l10n, HrT.bloodGroup)}
        end={
          editing ? null : (
            <Link testID="ess-blood-group-edit" label={pickText(l10n, HrT.edit)} onPress={() => setEditing(true)} />
          )
        }
      />
      {!editing ? (
        <AppText testID="ess-blood-group-value" style={profile.bloodGroup === null ? styles.muted : styles.value}>
          {profile.bloodGroup ?? pickText(l10n, HrT.notSet)}
        </AppText>
      ) : (
        <View style={styles.chips}>
          {BLOOD_GROUPS.map((g) => (
            <Pressable
              key={g}
              testID={`ess-blood-group-${g}`}
              accessibilityRole="button"
              {...chosenState(g === profile.bloodGroup)}
              aria-disabled={isUpdating}
              disabled={isUpdating}
              onPress={() => void choose(g)}
              style={[styles.chip, g === profile.bloodGroup ? styles.chipOn : null]}
            >
              <AppText style={[styles.chipText, g === profile.bloodGroup ? styles.chipTextOn : null]}>{g}</AppText>
            </Pressable>
          ))}
          <Pressable
            testID="ess-blood-group-cancel"
            accessibilityRole="button"
            onPress={() => setEditing(false)}
            style={styles.chip}
          >
            <AppText style={styles.chipText}>{pickText(l10n, HrT.cancel)}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The delete button is drawn only for accounts that are not primary, so the primary one cannot be
 * removed from this list. The primary and verified badges are independent, so a card may carry
 * both, one or neither. A null bank name falls back to the general word for a bank. The number
 * line uses `maskedAccountNumber`; keep it that way, since the list must not show full numbers.
 */
function AccountCard({ account, onDelete }: { account: EssBankAccount; onDelete: () => void }) {
  const l10n = useL10n();
  return (
    <View testID={`ess-bank-account-${account.id}`} style={styles.account}>
      <View style={styles.flex}>
        <View style={styles.badges}>
          <AppText style={styles.value}>{account.bankName ?? pickText(l10n, HrT.bank)}</AppText>
          {account.isPrimary ? (
            <View style={[styles.badge, { backgroundColor: '#DBEAFE' }]}>
              <AppText style={[styles.badgeText, { color: '#1E40AF' }]}>{pickText(l10n, HrT.primary)}</AppText>
            </View>
          ) : null}
          {account.isVerified ? (
            <View style={[styles.badge, { backgroundColor: '#D1FAE5' }]}>
              <AppText style={[styles.badgeText, { color: '#065F46' }]}>{pickText(l10n, HrT.verified)}</AppText>
            </View>
          ) : null}
        </View>
        <AppText
          testID={`ess-bank-account-${account.id}-number`}
          style={styles.muted}
        >{`${account.maskedAccountNumber} · ${account.ifscCode}`}</AppText>
        <AppText style={styles.muted}>{account.accountType}</AppText>
      </View>
      {!account.isPrimary ? (
        <Pressable
          testID={`ess-bank-account-${account.id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, HrT.removeAccount)}
          onPress={onDelete}
          hitSlop={8}
        >
          <MaterialIcon name="delete" size={22} color={RED} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes no props: the accounts come straight from the provider, so the list redraws when an add or
 * a delete changes them there. Both changes run through an overlay first, a confirm dialog for
 * removal and a sheet for adding, and their leftover messages are shown here as snack bars.
 */
export function EssBankAccountsList() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const accounts = useWatch(essProfileProvider, (s) => s.bankAccounts);

  // Asks first, then deletes, then reports. A plain success says nothing, because the card leaving
  // the list is the visible result.
  const remove = async (id: number) => {
    const yes = await overlay.open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="ess-bank-remove-dialog"
        title={pickText(l10n, HrT.removeAccount)}
        body={pickText(l10n, HrT.removeAccountBody)}
        keep={{ label: pickText(l10n, HrT.cancel), testID: 'ess-bank-remove-cancel' }}
        confirm={{ label: pickText(l10n, HrT.removeConfirm), testID: 'ess-bank-remove-confirm' }}
      />
    ));
    // Only an explicit true goes on. False, or a dialog closed without an answer, leaves the
    // account alone.
    if (yes !== true) return;
    const result = await container.read(essProfileProvider.notifier).deleteBankAccount(id);
    // Worked out up front but used second: the unconfirmed case has its own wording and must be
    // tested first, or it could be reported as an ordinary failure.
    const failure = changeFailure(result);
    // Still on file after the accounts were read again, or not readable: removing it again is booked once.
    if (result.kind === 'notConfirmed') snacks.showError(pickText(l10n, SubmissionTexts.stillUnconfirmed));
    else if (failure !== null) snacks.showFailure(failure);
  };

  const addAccount = async () => {
    // The sheet answers true when the account was saved but the list could not be read again.
    const stale = await showAppBottomSheet<boolean>(overlay, (handle) => <EssAddBankAccountSheet handle={handle} />);
    // Compared with true because the sheet closes with false after a full success and with no
    // value on Cancel; neither needs a message. The warning is shown here since the sheet is
    // already closed by then.
    if (stale === true) snacks.show(pickText(l10n, SubmissionTexts.couldNotRefresh));
  };

  // The add button sits in the title row, so it stays available when the list is empty and only
  // the "no accounts" text is drawn below it.
  return (
    <View testID="ess-bank-accounts" style={[AppTokens.card(), styles.card]}>
      <CardTitle
        icon="account_balance"
        title={pickText(l10n, HrT.bankAccounts)}
        end={
          <Pressable
            testID="ess-bank-add"
            accessibilityRole="button"
            onPress={() => void addAccount()}
            style={styles.addChip}
          >
            <MaterialIcon name="add" size={16} color="#FFFFFF" />
            <AppText style={styles.addChipText}>{pickText(l10n, HrT.addChip)}</AppText>
          </Pressable>
        }
      />
      {accounts.length === 0 ? (
        <AppText style={[styles.muted, styles.centred]}>{pickText(l10n, HrT.noAccounts)}</AppText>
      ) : null}
      {accounts.map((a) => (
        <AccountCard key={a.id} account={a} onDelete={() => void remove(a.id)} />
      ))}
    </View>
  );
}

/**
 * Form for one new account. Its fields live in local state, so closing the sheet discards them. It
 * closes itself with an answer only after a save; errors stay inside the sheet and leave the typed
 * text untouched.
 */
export function EssAddBankAccountSheet({ handle }: { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const isUpdating = useWatch(essProfileProvider, (s) => s.isUpdating);
  const shown = useShown();
  // The text fields share one object, so `set` can serve them all and `submit` can spread them
  // into `newBankAccountOf`. The account type and the primary flag are kept apart, as they come
  // from chips and a checkbox.
  const [form, setForm] = useState({
    bankName: '',
    branch: '',
    accountNumber: '',
    ifscCode: '',
    accountHolderName: '',
    upiId: '',
  });
  // Preselected, so the form has an account type even if the user never touches the chips. The
  // value has to match an entry of `ACCOUNT_TYPES` for its chip to appear selected.
  const [accountType, setAccountType] = useState<string>('savings');
  const [primary, setPrimary] = useState(false);
  // Holds both kinds of message, the local check and the answer to the request. Null hides the
  // box.
  const [error, setError] = useState<string | null>(null);
  // Returns a change handler for one field: set('upiId') gives a function that, called with 'a',
  // copies the form and sets only `upiId` to 'a'. Typing `key` from the form makes a misspelt
  // field name a compile error.
  const set = (key: keyof typeof form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // Runs in a fixed order: build and check the account, clear the old error, send, then either
  // show what went wrong or close. No step after a failed one runs.
  const submit = async () => {
    const account = newBankAccountOf({ ...form, accountType, setAsPrimary: primary });
    // Null means the entries do not make a valid account. The sheet then asks for the required
    // fields and nothing is sent.
    if (account === null) {
      setError(pickText(l10n, HrT.fillRequired));
      return;
    }
    // Cleared before sending, so a message from an earlier try is not left standing beside the
    // spinner.
    setError(null);
    const result = await container.read(essProfileProvider.notifier).addBankAccount(account);
    // The sheet may have been cancelled while the request ran; then there is no form to write an
    // error into and no sheet left to close.
    if (!shown()) return;
    // Gives the text to show when the account was not plainly saved, or null when the sheet may
    // close. It looks at the outcome of the save only; a failed reload is handled separately
    // below.
    const said = sheetAnswerOf(result.outcome, l10n, pickText(l10n, SubmissionTexts.notSaved));
    if (said !== null) {
      setError(said);
      return;
    }
    // Tells the list whether its accounts may be out of date. If the save worked but the reload
    // failed, `refreshFailure` is not null, the sheet closes with true and `addAccount` shows the
    // "could not refresh" text. If both worked, it closes with false and nothing is said.
    handle.close(result.refreshFailure !== null);
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a chip or button works while the
  // keyboard is open instead of just closing it. The bottom padding adds the safe-area inset to
  // 16, so an inset of 34 gives 50 and keeps the buttons clear of the screen edge. The submit
  // button is disabled while `isUpdating`, which prevents a double tap from sending the account
  // twice.
  return (
    <ScrollView
      testID="ess-bank-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
    >
      <View style={styles.grab} />
      <AppText style={styles.sheetTitle}>{pickText(l10n, HrT.addBankAccount)}</AppText>
      {error !== null ? (
        <View style={styles.errorBox}>
          <AppText testID="ess-bank-error" style={styles.errorText}>
            {error}
          </AppText>
        </View>
      ) : null}
      <EssField
        testID="ess-bank-name"
        value={form.bankName}
        onChangeText={set('bankName')}
        hint={pickText(l10n, HrT.bankName)}
      />
      <EssField
        testID="ess-bank-branch"
        value={form.branch}
        onChangeText={set('branch')}
        hint={pickText(l10n, HrT.branch)}
      />
      <EssField
        testID="ess-bank-number"
        value={form.accountNumber}
        onChangeText={set('accountNumber')}
        hint={pickText(l10n, HrT.accountNumber)}
        keyboardType="number-pad"
      />
      <EssField
        testID="ess-bank-ifsc"
        value={form.ifscCode}
        onChangeText={set('ifscCode')}
        hint={pickText(l10n, HrT.ifsc)}
        autoCapitalize="characters"
      />
      <EssField
        testID="ess-bank-holder"
        value={form.accountHolderName}
        onChangeText={set('accountHolderName')}
        hint={pickText(l10n, HrT.holderName)}
      />
      <View style={styles.types}>
        {ACCOUNT_TYPES.map((type) => (
          <Pressable
            key={type}
            testID={`ess-bank-type-${type}`}
            accessibilityRole="radio"
            aria-checked={type === accountType}
            onPress={() => setAccountType(type)}
            style={[styles.chip, styles.typeChip, type === accountType ? styles.chipOn : null]}
          >
            <AppText style={[styles.chipText, type === accountType ? styles.chipTextOn : null]}>
              {accountTypeLabel(type)}
            </AppText>
          </Pressable>
        ))}
      </View>
      <EssField testID="ess-bank-upi" value={form.upiId} onChangeText={set('upiId')} hint={pickText(l10n, HrT.upi)} />
      <Pressable
        testID="ess-bank-primary"
        accessibilityRole="checkbox"
        aria-checked={primary}
        onPress={() => setPrimary(!primary)}
        style={styles.check}
      >
        <MaterialIcon
          name={primary ? 'check_box' : 'check_box_outline_blank'}
          size={22}
          color={primary ? BLUE : MUTED}
        />
        <AppText style={styles.value}>{pickText(l10n, HrT.setPrimary)}</AppText>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID="ess-bank-submit"
          accessibilityRole="button"
          aria-disabled={isUpdating}
          disabled={isUpdating}
          onPress={() => void submit()}
          style={[styles.filled, isUpdating ? styles.dim : null]}
        >
          {isUpdating ? <ActivityIndicator size={14} color="#FFFFFF" /> : null}
          <AppText style={styles.filledText}>{pickText(l10n, isUpdating ? HrT.adding : HrT.addAccount)}</AppText>
        </Pressable>
        <Pressable
          testID="ess-bank-cancel"
          accessibilityRole="button"
          onPress={() => handle.close()}
          style={styles.outlined}
        >
          <AppText style={styles.outlinedText}>{pickText(l10n, HrT.cancel)}</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Draws a timeline in the order given, without sorting, so the caller decides which entry comes
 * first. An empty history leaves a card with only its title.
 */
export function EssEmploymentHistorySection({ history }: { history: readonly EssEmploymentHistoryEntry[] }) {
  const l10n = useL10n();
  // The connecting line is drawn under every dot but the last: with three entries, those at 0 and
  // 1 have one and the entry at 2 ends the rail. An entry without a new value shows the words for
  // its change type instead, and the "previously" line is dropped when there was no old value.
  // That caption is joined directly to the old value, so any space between them must be part of
  // the caption text.
  return (
    <View testID="ess-history" style={[AppTokens.card(), styles.card]}>
      <CardTitle icon="history" title={pickText(l10n, HrT.employmentHistory)} />
      {history.map((entry, i) => (
        <View key={i} style={styles.entry}>
          <View style={styles.rail}>
            <View style={styles.dot} />
            {i < history.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={[styles.flex, styles.entryBody]}>
            <AppText style={styles.value}>{entry.newValue ?? essCodeWords(l10n, entry.changeType)}</AppText>
            {entry.oldValue !== null ? (
              <AppText style={styles.muted}>{`${pickText(l10n, HrT.previously)}${entry.oldValue}`}</AppText>
            ) : null}
            <AppText style={styles.muted}>{dayMonthYearOf(entry.effectiveFrom, formattingLocaleOf(l10n))}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Several entries are meant to be layered, with the later one winning: `chipOn` raises the border
 * of `chip` from 1 to 2, and `typeChip` lets the account types share a row equally. In the
 * timeline, `line` stretches to the height of its entry, and the bottom padding of `entryBody`
 * adds to that height, so the spacing between entries is bridged by the line instead of breaking
 * it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { padding: 14, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: INK },
  link: { fontSize: 13, fontWeight: '700' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 16, fontWeight: '700', color: INK },
  muted: { fontSize: 13, color: MUTED },
  centred: { textAlign: 'center' },
  value: { fontSize: 14, color: INK, fontWeight: '500' },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  member: { gap: 2 },
  editor: { gap: 10 },
  familyRow: { gap: 6, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: '#F1F5F9' },
  buttons: { flexDirection: 'row', gap: 10 },
  filled: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  filledText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  outlined: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: '#334155', fontWeight: '600', fontSize: 14 },
  dim: { opacity: 0.7 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: '#CBD5E1', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { borderWidth: 2, borderColor: BLUE, backgroundColor: '#EFF6FF' },
  chipText: { fontSize: 13, color: '#334155' },
  chipTextOn: { color: BLUE, fontWeight: '700' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    padding: 12,
  },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  addChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: BLUE,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addChipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  sheet: { padding: 16, gap: 10 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1' },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: INK },
  errorBox: { backgroundColor: '#FEF2F2', borderRadius: 8, padding: 10 },
  errorText: { color: '#991B1B', fontSize: 13 },
  types: { flexDirection: 'row', gap: 8 },
  typeChip: { flex: 1, alignItems: 'center' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { flexDirection: 'row', gap: 10 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: '#BFDBFE', marginTop: 2 },
  entryBody: { paddingBottom: 12, gap: 2 },
});
