// The question before leaving a group: only "Leave" says yes, and a dismissal is no answer at all.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { hindiLocale } from '#/core/l10n/app_locale';
import { useL10n } from '#/core/l10n/l10n_scope';
import { renderUi } from '#/test_support/ui_render';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';

import { showLeaveGroupDialog } from './leave_group_dialog';

/**
 * Each case renders Opener, which copies the overlay and the localizations into this shared
 * object, so the test body can open the dialog from outside React. It then answers the dialog and
 * compares the settled promise with the expected value.
 */
const opened: { overlay?: OverlayController; l10n?: AppLocalizations } = {};
function Opener() {
  const overlay = useOverlay();
  const l10n = useL10n();
  useEffect(() => {
    opened.overlay = overlay;
    opened.l10n = l10n;
  });
  return null;
}

test.each([
  ['"Leave"', true, 'leave-confirm'],
  ['"Cancel"', false, 'leave-cancel'],
  ['a tap on the shade', undefined, 'dialog-barrier'],
  ['the back button', undefined, null],
])('%s answers %p', async (_case, answer, testID) => {
  renderUi(<Opener />, { locale: hindiLocale });
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showLeaveGroupDialog(opened.overlay!, opened.l10n!);
  });
  const dialog = screen.UNSAFE_getByType(Modal);
  expect(dialog.props['aria-label']).toBe('ग्रुप छोड़ें?');
  act(() => {
    // A null testID marks the back button, which has no element to press; React Native reports it
    // through the Modal's onRequestClose.
    if (testID === null) dialog.props.onRequestClose();
    else fireEvent.press(screen.getByTestId(testID));
  });
  // toBe tells false from undefined, so "Cancel" and a dismissal stay separate results.
  await expect(act(() => result)).resolves.toBe(answer);
  expect(screen.queryByTestId('leave-group-dialog')).toBeNull();
});
