// Sheets and dialogs as the screen reader meets them: a named dialog that holds the focus while it
// is open, over a shade that is a named button out of the Tab order.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { screenFocusProvider } from '#/core/platform/screen_focus/screen_focus_provider';
import { FakeScreenFocus } from '#/core/platform/screen_focus/screen_focus_fake';
import { renderUi } from '#/test_support/ui_render';

import { AppBottomSheet, showAppBottomSheet } from './app_bottom_sheet';
import { DialogModal, DismissLayer } from './dialog_frame';
import { useOverlay, type OverlayController } from './overlay_host';
import { TwoChoiceDialog } from './two_choice_dialog';

/**
 * Filled by Opener's effect and read through overlayOf, so a test must call open() before
 * overlayOf(). The effect has no dependency list and stores the controller again after each render
 * of Opener.
 */
const opened: { overlay?: OverlayController } = {};
function Opener() {
  const controller = useOverlay();
  useEffect(() => {
    opened.overlay = controller;
  });
  return null;
}
const overlayOf = () => opened.overlay!;

/**
 * Mounts Opener with a fake in place of the screen focus and returns that fake, so that a test can
 * read what is held or set its first text.
 */
function open(locale = undefined as typeof hindiLocale | undefined) {
  const focus = new FakeScreenFocus();
  renderUi(<Opener />, { overrides: [screenFocusProvider.overrideWithValue(focus)], locale });
  return focus;
}

/**
 * The query throws unless exactly one Modal is mounted, so a test using it keeps a single dialog
 * open.
 */
const dialogName = () => screen.UNSAFE_getByType(Modal).props['aria-label'] as string | undefined;

test('a sheet is a dialog named by its title, holding the focus in its frame until it closes', async () => {
  const focus = open();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showAppBottomSheet(overlayOf(), () => (
      <AppBottomSheet title="Apply for leave">
        <Text>Body</Text>
      </AppBottomSheet>
    ));
  });
  expect(dialogName()).toBe('Apply for leave');
  expect(focus.held).toHaveLength(1);
  // The shade closes it; the hold ends with it.
  fireEvent.press(screen.getByTestId('sheet-barrier'));
  // Awaiting inside act lets the closing finish and the sheet unmount. The hold is released by the
  // cleanup of DialogModal's effect, so the list is empty only after that.
  await act(() => closed);
  expect(focus.held).toEqual([]);
});

// The extra props are spread last. With an empty object no name is passed, and the expected name
// equals the title, "Logout".
test.each([
  ['its own name', { name: 'Payment not saved' }, 'Payment not saved'],
  ['its title text', {}, 'Logout'],
])('a two-choice dialog is named by %s', (_case, extra, name) => {
  open();
  act(() => {
    void overlayOf().open<boolean>((handle) => (
      <TwoChoiceDialog
        handle={handle}
        testID="dialog"
        title="Logout"
        body="Are you sure?"
        keep={{ label: 'Cancel', testID: 'keep' }}
        confirm={{ label: 'Logout', testID: 'confirm' }}
        {...extra}
      />
    ));
  });
  expect(dialogName()).toBe(name);
});

test('a dialog that names itself no other way is named by the words it opens with', () => {
  const focus = open();
  // Set before the dialog opens: DialogModal asks for the first text in an effect that runs at
  // mount, and again only if the focus object changes, so a later value would not become the name.
  focus.firstText = 'Choose a photo';
  act(() => {
    void overlayOf().open(() => (
      <DialogModal onRequestClose={() => undefined}>
        <Text>Choose a photo</Text>
      </DialogModal>
    ));
  });
  expect(dialogName()).toBe('Choose a photo');
});

test('the shade is a button named in the language, out of the Tab order', () => {
  open(hindiLocale);
  act(() => {
    // Drawn without a DialogModal, as the shade takes its label from the locale and not from the
    // dialog's name.
    void overlayOf().open(() => <DismissLayer testID="shade" onPress={() => undefined} />);
  });
  const shade = screen.getByTestId('shade');
  expect([
    shade.props.accessibilityRole,
    shade.props.accessibilityLabel,
    shade.props.tabIndex,
    shade.props.focusable,
  ]).toEqual(['button', 'हटाएं', -1, false]);
});
