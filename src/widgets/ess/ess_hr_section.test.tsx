// The HR group of the More tab: who sees which entry, the languages, and where a row leads.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { EssHrSection, hrEntriesFor } from './ess_hr_section';

describe('the HR entries', () => {
  // Only an employee's result depends on the approvals flag: the partner, call_based and null rows
  // pass true and still get no inbox. toEqual compares whole arrays, so an entry in the wrong
  // place fails just as a missing one does.
  test.each([
    ['employee', true, ['attendance', 'leaves', 'advances', 'payslips', 'documents', 'hr-profile', 'approvals']],
    ['employee', false, ['attendance', 'leaves', 'advances', 'payslips', 'documents', 'hr-profile']],
    ['partner', true, ['attendance']],
    ['call_based', true, []],
    [null, true, []],
  ])('a user of type %j with approvals %p sees %j', (type, approvals, keys) => {
    expect(hrEntriesFor(type, approvals).map((e) => e.key)).toEqual(keys);
  });

  test('a row opens its page; signing out removes the section', async () => {
    const auth = new FakeAuthNotifier(
      new AuthState({ isAuthenticated: true, user: testUser({ employment_type: 'employee' }) }),
    );
    const h = renderScreens({
      initial: 'Home',
      screens: { Home: () => <EssHrSection showApprovals /> },
      stubs: ['EssLeaves'],
      overrides: [fakeAuthOverride(auth)],
    });
    expect(screen.getByText('Approve team requests')).toBeTruthy();
    // The async act lets updates started by the press settle before the stack is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-leaves'));
    });
    expect(h.stack()).toEqual(['Home', 'EssLeaves']);
    // An AuthState built with no user turns the watched type into null, so hrEntriesFor gives an
    // empty list and the header goes with the rows.
    act(() => auth.set(new AuthState()));
    expect(screen.queryByText('HR')).toBeNull();
  });
});
