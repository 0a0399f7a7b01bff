// A job's answers that the details screen acts on, as records: the status an undo went back to,
// and the expenses with the rule for adding one.
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { jobExpenseRuleOf, type JobExpenseRule } from '#/data/models/expense/expense_rules';
import { expenseMaps, expenseRow, type ExpenseRow } from '#/data/models/job/line_items_rules';

/** The status an undo went back to; an empty code when the server named none. */
export interface UndoneStatus {
  readonly statusCode: string;
}

export function undoneStatusOf(data: unknown): UndoneStatus {
  const status = isJsonMap(data) ? data['status'] : undefined;
  return { statusCode: typeof status === 'string' ? status : typeof status === 'number' ? String(status) : '' };
}

/** The job's expenses as rows, and whether (and how) another may be added. */
export interface JobExpensesAnswer {
  readonly rule: JobExpenseRule;
  readonly expenses: readonly ExpenseRow[];
}

export function jobExpensesAnswerOf(map: JsonMap): JobExpensesAnswer {
  return { rule: jobExpenseRuleOf(map), expenses: expenseMaps(map).map(expenseRow) };
}

/** What a job with no readable expenses answers: none, and none may be added. */
export const NO_JOB_EXPENSES: JobExpensesAnswer = jobExpensesAnswerOf({});
