/*
 * Renders the card by itself with real English and Hindi texts; it needs no providers because
 * texts and handlers arrive as props. One case covers a full payload and both presses, the other
 * the fallbacks for an empty name and job number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { englishLocale, hindiLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';

import { IncomingCallCard } from './incoming_call_card';

/**
 * Three words in the name show that the initials stop after two: "ravi kumar singh" gives "RK".
 */
const payload = { workOrderId: 3, jobNo: 'J-3', customerFirstName: 'ravi kumar singh', appliance: '' };

describe('the incoming call card', () => {
  test('initials of the first two words, the job line and both buttons', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    render(
      <IncomingCallCard
        payload={payload}
        texts={appLocalizationsFor(englishLocale)}
        onOpen={onOpen}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.getByText('CUSTOMER CALLING')).toBeTruthy();
    expect(screen.getByTestId('incoming-call-job')).toHaveTextContent('Job J-3');
    fireEvent.press(screen.getByTestId('incoming-call-open'));
    fireEvent.press(screen.getByTestId('incoming-call-close'));
    // Comparing both counts together also catches a press that reaches the other button's handler.
    expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  test('no name shows "?" and the caller as a customer; Hindi is unchanged by upper-casing', () => {
    render(
      <IncomingCallCard
        payload={{ ...payload, customerFirstName: '', jobNo: '' }}
        texts={appLocalizationsFor(hindiLocale)}
        onOpen={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('ग्राहक कॉल कर रहे हैं')).toBeTruthy();
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('एक ग्राहक');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('incoming-call-job')).toBeNull();
  });
});
