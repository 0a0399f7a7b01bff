// An expense a lead books for a team member: the member, the kind, the amount and an optional
// description. Opened before the roster was loaded, it loads the roster itself.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { TeamExpenseParams } from '#/core/navigation/routes';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppTokens } from '#/core/theme/app_tokens';
import { typedAmountValue } from '#/core/utils/decimal_text';
import { TEAM_EXPENSE_TYPES, teamExpenseAmountProblem } from '#/data/models/team/team_records';
import { teamProvider } from '#/providers/team/team_provider';
import { ChoiceDropdown } from '#/widgets/completion/choice_dropdown';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { showSnackBar, useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { EXPENSE_TYPE_TEXTS, TT } from '#/widgets/team/team_texts';

import { TeamAccessGate } from '../../widgets/team/team_access';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldErrorLine, fieldErrorProps, useFieldError } from '#/widgets/shared/field_error';
import { AmountTexts } from '#/widgets/shared/amount_texts';

/**
 * The keys are the amount problems that teamExpenseAmountProblem can report. The state in
 * ExpenseForm is typed by them, so a problem with no text here fails type checking where submit
 * stores it.
 */
const AMOUNT_PROBLEM = {
  required: TT.required,
  invalid: TT.invalidAmount,
  misplacedComma: AmountTexts.misplacedComma,
  notPositive: TT.notPositive,
} as const;

/**
 * The amount stays as typed text until submit checks and converts it, so a half-typed value is
 * never forced into a number. The memberId given by the route only seeds the first choice; after
 * that the dropdown owns it.
 */
function ExpenseForm({ memberId }: { memberId: number | null }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const members = useWatch(teamProvider, (s) => s.members);
  // This holds the roster id, not the member, because the id can be known from the route before
  // the roster has arrived.
  const [chosen, setChosen] = useState<number | null>(memberId);
  const [type, setType] = useState<string>('fuel');
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Only submit writes this, so an error stays on the screen while the user corrects the field and
  // goes away on the next press.
  const [problems, setProblems] = useState<{ member: boolean; amount: keyof typeof AMOUNT_PROBLEM | null }>({
    member: false,
    amount: null,
  });
  // One mutable object kept for the life of the form. A submit started in an earlier render still
  // sees the change the cleanup makes, and changing it causes no redraw.
  const [alive] = useState(() => ({ current: true }));
  useEffect(() => () => void (alive.current = false), [alive]);

  // The flags are read once here and not watched, so the load starts on opening and is skipped
  // when the roster is already there or on its way.
  useEffect(() => {
    const team = container.read(teamProvider);
    if (!team.membersLoaded && !team.isLoading) void container.read(teamProvider.notifier).loadTeamData();
  }, [container]);

  // Null covers both no choice and an id the roster does not hold. With 42 from the route and an
  // empty list the result is null, and submit then reports the member as missing.
  const member = members.find((m) => m.id === chosen) ?? null;
  const submit = async () => {
    const amountProblem = teamExpenseAmountProblem(amount);
    // Both problems are stored before the early return, so one press on an empty form marks the
    // member and the amount together. A valid press clears the old marks the same way.
    setProblems({ member: member === null, amount: amountProblem });
    if (member === null || amountProblem !== null) return;
    // This disables the button and turns its label into a spinner until the answer is back.
    setSubmitting(true);
    // The booking uses the member's roster id, not userId. The amount goes as a number, so "1,250"
    // is sent as 1250; the 0 only satisfies the type, as text without a number should have been
    // stopped by the check above. A description of blanks becomes an empty string.
    const outcome = await container
      .read(teamProvider.notifier)
      .addTeamExpense(member.id, type, typedAmountValue(amount) ?? 0, description.trim());
    // The user may have left during the request. Going on would then navigate back from whatever
    // page is open by that time.
    if (!alive.current) return;
    setSubmitting(false);
    if (outcome.kind === 'notConfirmed') {
      // The form keeps what was typed: sending it again is booked once.
      snacks.showError(pickText(l10n, SubmissionTexts.stillUnconfirmed));
    } else if (outcome.kind === 'accepted') {
      // The page it was opened from says so once this one has closed.
      const opener = overlay;
      // With no page beneath, as when this is the first route, goBack has nowhere to go, so Home
      // takes this page's place.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('Home'));
      showSnackBar(opener, pickText(l10n, TT.expenseOk), '#10B981');
    } else {
      // The error is read from the provider after the await, so it is the state the failed call
      // left behind. When there is none, the form's own fixed sentence is shown.
      const failure = container.read(teamProvider).error;
      if (failure === null) snacks.showError(pickText(l10n, TT.expenseFailed));
      else snacks.showFailure(failure);
    }
  };

  // The hook runs on every render, with null when the amount has no problem, because hooks may not
  // be called conditionally. Its result goes to both the input and the error line, which ties the
  // two together.
  const amountError = useFieldError(problems.amount !== null ? pickText(l10n, AMOUNT_PROBLEM[problems.amount]) : null);
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[AppTokens.card(), styles.card]}>
        <AppText style={styles.cardTitle}>{pickText(l10n, TT.teamMember)}</AppText>
        <ChoiceDropdown
          testID="team-expense-member"
          entries={members.map((m) => ({ value: m.id, text: m.name }))}
          value={chosen}
          hint={pickText(l10n, TT.selectMember)}
          label={pickText(l10n, TT.selectMember)}
          onChoose={(id) => setChosen(id)}
        />
        {problems.member ? (
          <AppText testID="team-expense-member-error" style={styles.error}>
            {pickText(l10n, TT.required)}
          </AppText>
        ) : null}
      </View>
      <View style={[AppTokens.card(), styles.card]}>
        <AppText style={styles.cardTitle}>{pickText(l10n, TT.expenseDetails)}</AppText>
        <ChoiceDropdown
          testID="team-expense-type"
          entries={TEAM_EXPENSE_TYPES.map((t) => ({ value: t, text: pickText(l10n, EXPENSE_TYPE_TEXTS[t]!) }))}
          value={type}
          hint={pickText(l10n, TT.expenseType)}
          label={pickText(l10n, TT.expenseType)}
          onChoose={(t) => setType(t)}
        />
        <View style={styles.field}>
          <AppText style={styles.prefix}>₹ </AppText>
          <AppTextInput
            testID="team-expense-amount"
            value={amount}
            onChangeText={setAmount}
            placeholder={pickText(l10n, TT.amount)}
            accessibilityLabel={pickText(l10n, TT.amount)}
            {...fieldErrorProps(amountError)}
            keyboardType="decimal-pad"
            style={styles.input}
          />
        </View>
        <FieldErrorLine error={amountError} testID="team-expense-amount-error" style={styles.error} />
        <AppTextInput
          testID="team-expense-description"
          value={description}
          onChangeText={setDescription}
          placeholder={pickText(l10n, TT.description)}
          accessibilityLabel={pickText(l10n, TT.description)}
          multiline
          numberOfLines={2}
          style={[styles.field, styles.input]}
        />
      </View>
      <Pressable
        testID="team-expense-submit"
        accessibilityRole="button"
        aria-disabled={submitting}
        disabled={submitting}
        onPress={() => void submit()}
        style={styles.button}
      >
        {submitting ? (
          <ActivityIndicator size={20} color="#FFFFFF" />
        ) : (
          <AppText style={styles.buttonText}>{pickText(l10n, TT.addExpenseButton)}</AppText>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The form sits inside the access gate, so its roster load can start only once the gate draws its
 * children.
 */
export function AddTeamExpenseScreen() {
  const l10n = useL10n();
  // The cast checks nothing at run time. Params are undefined when the page is opened without a
  // member, and the form then starts with no choice.
  const params = useRoute().params as TeamExpenseParams | undefined;
  return (
    <View testID="team-expense-page" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, TT.addExpense)}
        titleTestID="team-expense-title"
        showBack
        showSearch
        showNotifications
      />
      <TeamAccessGate>
        <ExpenseForm memberId={params?.memberId ?? null} />
      </TeamAccessGate>
    </View>
  );
}

/**
 * The description input takes field and input together, while the amount uses field on a wrapping
 * row so that the rupee sign can stand beside the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { padding: 16, gap: 12 },
  card: { padding: 14, gap: 12 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: '#0F172A' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  prefix: { fontSize: 15, color: '#0F172A' },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: '#0F172A' },
  error: { color: '#EF4444', fontSize: 12 },
  button: { height: 48, borderRadius: 12, backgroundColor: '#2563EB', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
