// The Expenses tab's claims as the rows of one windowed list: a heading with the count, then each
// day's header and its claims. Grouping and day labels are worked out once per page of claims.
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { Expense } from '#/data/models/expense/expense_records';
import { groupExpensesByDay } from '#/data/models/expense/expense_rules';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';
import { AppText } from '#/widgets/shared/text_scale';

import { dayLabel, ExpenseDayGroupHeader, ExpenseListItem, type ExpenseRowActions } from './expense_list_views';
import { EC, ET } from './expense_texts';

/** A claim is drawn again only when its claim (by value) or the actions change. */
const ClaimRow = memo(ExpenseListItem, rowPropsEqual);

const ExpenseListHeading = memo(function ExpenseListHeading({ count }: { count: number }) {
  const l10n = useL10n();
  return (
    <View style={styles.headingRow}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {pickText(l10n, ET.yourExpenses)}
      </AppText>
      <View style={styles.countBadge}>
        <AppText style={styles.countText}>{count}</AppText>
      </View>
    </View>
  );
});

/** The rows of the claims list: the heading with the count, then each day's header and its claims. */
export type ExpenseListEntry =
  | { readonly kind: 'heading'; readonly count: number }
  | { readonly kind: 'day'; readonly day: number; readonly label: string; readonly total: number }
  | { readonly kind: 'claim'; readonly expense: Expense };

// One entry object per claim record, so an unchanged claim keeps its entry (and its row is not drawn again).
const claimEntries = new WeakMap<Expense, ExpenseListEntry>();
function claimEntry(expense: Expense): ExpenseListEntry {
  let entry = claimEntries.get(expense);
  if (!entry) {
    entry = { kind: 'claim', expense };
    claimEntries.set(expense, entry);
  }
  return entry;
}

/** The claims grouped by day with their labels ("Today", "Yesterday", a date). */
export function expenseListEntries(
  expenses: readonly Expense[],
  l10n: AppLocalizations,
  now: Date,
): ExpenseListEntry[] {
  if (expenses.length === 0) return [];
  const entries: ExpenseListEntry[] = [{ kind: 'heading', count: expenses.length }];
  for (const group of groupExpensesByDay(expenses)) {
    entries.push({ kind: 'day', day: group.day.getTime(), label: dayLabel(l10n, group.day, now), total: group.total });
    for (const expense of group.expenses) entries.push(claimEntry(expense));
  }
  return entries;
}

export function expenseEntryKey(entry: ExpenseListEntry): string {
  switch (entry.kind) {
    case 'heading':
      return 'heading';
    case 'day':
      return `day-${entry.day}`;
    case 'claim':
      return `claim-${entry.expense.id}`;
  }
}

export function expenseEntryType(entry: ExpenseListEntry): string {
  return entry.kind;
}

export function renderExpenseEntry(entry: ExpenseListEntry, actions: ExpenseRowActions): ReactElement {
  switch (entry.kind) {
    case 'heading':
      return <ExpenseListHeading count={entry.count} />;
    case 'day':
      return <ExpenseDayGroupHeader label={entry.label} total={entry.total} />;
    case 'claim':
      return <ClaimRow expense={entry.expense} actions={actions} />;
  }
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: EC.text },
  countBadge: { backgroundColor: EC.lightBlue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { fontSize: 12, fontWeight: '700', color: EC.blue },
});
