// The runner of a sheet that opens a record: while a lost answer is checked it says so, a request
// not confirmed keeps the sheet with the line that sending again records it once, and Retry sends
// again and closes the sheet once the server has it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { toFailure } from '#/core/exceptions/failure';
import { accepted, notConfirmed, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import type { WorkshopSubmitHooks } from '#/providers/workshop/workshop_job_actions';
import { renderUi } from '#/test_support/ui_render';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { useOverlay } from '#/widgets/shared/overlay_host';

import { useWorkshopSheetRunner, WorkshopFormSheet } from './workshop_form_sheet';
import { WorkshopTexts as T } from './workshop_texts';

type Send = (hooks: WorkshopSubmitHooks) => Promise<SubmissionOutcome<unknown>>;

/**
 * Draws the real frame around no fields, so only the runner and the footer are at work; the first
 * press and the Retry press both reach runner.submit with the same send.
 */
function ProbeSheet({ send }: { send: Send }) {
  const runner = useWorkshopSheetRunner();
  return (
    <WorkshopFormSheet
      icon="build"
      title={T.outsourceTitle}
      subtitle={T.outsourceSubtitle}
      submitLabel={T.save}
      runner={runner}
      onSubmit={() => void runner.submit(send)}
    >
      {null}
    </WorkshopFormSheet>
  );
}

/**
 * Opens the sheet from an effect and passes on the value it closes with. The effect depends on
 * send and closed, so a caller must keep both the same across renders, or a second sheet would
 * open.
 */
function Opener({ send, closed }: { send: Send; closed: (value: boolean | undefined) => void }) {
  const overlay = useOverlay();
  useEffect(() => {
    void showAppBottomSheet<boolean>(overlay, () => <ProbeSheet send={send} />).then(closed);
  }, [overlay, send, closed]);
  return null;
}

/**
 * A promise settled from outside, to hold a request in flight while the sheet is looked at. The
 * Promise constructor runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const LOST = notConfirmed(toFailure(new Error('socket hang up')));

test('checking, then not confirmed with its line and Retry, then saved and closed', async () => {
  const answers = [deferred<SubmissionOutcome<unknown>>(), deferred<SubmissionOutcome<unknown>>()];
  let calls = 0;
  const send: Send = (hooks) => {
    // One answer for each attempt: the first press takes answers[0], Retry takes answers[1].
    const answer = answers[calls++]!;
    // Called before the promise is returned, so the checking line is already there right after the
    // press, with no wait.
    hooks.onChecking?.();
    return answer.promise;
  };
  const closed = jest.fn();
  renderUi(<Opener send={send} closed={closed} />);
  await act(async () => {});
  fireEvent.press(screen.getByText('Save'));
  expect(screen.getByTestId('workshop-sheet-checking').props.children).toBe(
    'We could not confirm this was saved. Checking…',
  );

  // The runner goes on only after its await, so the answer is given inside act. The checking line
  // must be gone first, because WorkshopErrorLine draws it in place of an error.
  await act(async () => answers[0]!.resolve(LOST));
  expect(screen.queryByTestId('workshop-sheet-checking')).toBeNull();
  expect(screen.getByTestId('workshop-sheet-error').props.children).toBe(
    'We could not confirm this was saved. Sending it again will not record it twice.',
  );
  expect(closed).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Retry'));
  await act(async () => answers[1]!.resolve(accepted(null)));
  expect(calls).toBe(2);
  expect(closed).toHaveBeenCalledWith(true);
});

test("a refusal keeps the sheet with the server's words", async () => {
  const closed = jest.fn();
  const send: Send = () =>
    Promise.resolve(refused({ kind: 'validation', message: 'Attach at least one photo.', status: 422 }));
  renderUi(<Opener send={send} closed={closed} />);
  await act(async () => {});
  // This answer is already settled, so the press itself sits in an async act that lets the runner
  // finish before the checks.
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(screen.getByTestId('workshop-sheet-error').props.children).toBe(
    'That did not work: Attach at least one photo.',
  );
  expect(screen.queryByTestId('workshop-sheet-checking')).toBeNull();
  expect(closed).not.toHaveBeenCalled();
});
