// The add sheet says inside itself what keeps it open (a lost answer being checked, not confirmed,
// a refusal): the page's snack bars are drawn under the sheet, where they are never seen.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { hindiLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { AsyncValue } from '#/core/state/async_value';
import { ExpenseHeadModel } from '#/data/models/expense/expense_records';
import { AuthState } from '#/providers/auth_state';
import type { AddSheetStatusViews, ExpenseFormValues } from '#/providers/expense/expense_actions';
import { expenseHeadsProvider } from '#/providers/expense/expense_provider';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';

import { expenseActionViews } from './expense_action_views';

/**
 * Lets the test decide when the send is answered. The promise runs its executor at once, so
 * `resolve` is already assigned when the object is returned, which is what makes the `!` on its
 * declaration hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Send = (values: ExpenseFormValues, status: AddSheetStatusViews) => Promise<boolean>;

/**
 * Draws nothing itself: it exists because the overlay controller comes from a hook, so the sheet
 * has to be opened from within a mounted component. Each kind of snack bar message is pushed into
 * the one `snacks` array.
 */
function Opener({ send, snacks }: { send: Send; snacks: string[] }) {
  const overlay = useOverlay();
  useEffect(() => {
    const views = expenseActionViews({
      overlay,
      l10n: appLocalizationsFor(hindiLocale),
      snacks: {
        show: (m) => snacks.push(m),
        showError: (m) => snacks.push(m),
        showFailure: () => snacks.push('failure'),
        hide: () => undefined,
      },
      isMounted: () => true,
    });
    // The null draft opens a blank form. The test creates `send` and `snacks` once, outside this
    // component; a new identity on a later render would run the effect again and open another
    // sheet.
    void views.openAddSheet(null, send);
  }, [overlay, send, snacks]);
  return null;
}

test("a lost answer is checked and then not confirmed inside the sheet, in the page's language; the button is busy while it is sent", async () => {
  const answer = deferred<boolean>();
  let status: AddSheetStatusViews | null = null;
  // Reports the checking state synchronously and then returns a promise that is still pending, so
  // the sheet can be examined right after the press, in the middle of a send.
  const send: Send = (_values, s) => {
    status = s;
    s.showChecking();
    return answer.promise;
  };
  const snacks: string[] = [];
  renderUi(<Opener send={send} snacks={snacks} />, {
    locale: hindiLocale,
    overrides: [
      fakeAuthOverride(
        new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser({ employment_type: 'employee' }) })),
      ),
      clockProvider.overrideWithValue(new FakeClock(new Date(2025, 2, 12, 18).getTime())),
      expenseHeadsProvider.overrideWithValue(
        AsyncValue.data([ExpenseHeadModel.of({ id: 1, name: 'Fuel', slug: 'fuel', icon: null, canBeJob: false })]),
      ),
    ],
  });
  // The sheet is opened from an effect, so the first field is awaited; once it is there, the
  // others can be read directly.
  fireEvent.changeText(await screen.findByTestId('expense-amount'), '320');
  fireEvent.changeText(screen.getByTestId('expense-description'), 'Petrol');
  fireEvent.press(screen.getByTestId('expense-submit'));

  const frame = screen.getByTestId('sheet-frame');
  expect(within(frame).getByTestId('expense-sheet-checking')).toHaveTextContent(SubmissionTexts.checking.hi);
  expect(screen.getByTestId('expense-submit').props.accessibilityState).toMatchObject({ busy: true, disabled: true });

  // The status change and the answer go into one async `act`, so that the sheet's `then` callback,
  // which runs as a microtask, has also released the button before the next expectations.
  await act(async () => {
    status!.showNotConfirmed();
    answer.resolve(false);
  });
  expect(within(frame).getByTestId('expense-sheet-notConfirmed')).toHaveTextContent(
    SubmissionTexts.stillUnconfirmed.hi,
  );
  expect(screen.getByTestId('expense-submit').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  // An answer of false leaves the sheet open with the typed amount, ready to be sent again.
  expect(screen.getByTestId('expense-amount').props.value).toBe('320');
  // Nothing of it went to the page under the sheet.
  expect(snacks).toEqual([]);
});
