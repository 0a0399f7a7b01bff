// The wallet cards' rules as tables: the user's badge, the daily target and the cash-on-hand card.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { WalletSummary } from '#/data/models/money/wallet_records';
import { renderUi } from '#/test_support/ui_render';

import { EmployeeCashSection } from './employee_money_sections';
import { PartnerMoneyActions } from './partner_money_cards';
import { DailyTargetCard, WalletBalanceCard, WalletCashOnHandCard, techTypeConfig } from './wallet_cards';

test.each([
  ['employee', 'Salaried'],
  ['partner', 'Partner'],
  ['call_based', 'Lead Buyer'],
  [null, 'Technician'],
  ['contractor', 'Technician'],
])('the badge of %p says %s', (type, label) => {
  expect(techTypeConfig(type).label.en).toBe(label);
});

test.each([
  [2000, 2500, '₹2.5K / ₹2K', '100% achieved'],
  [2000, 999.5, null, '50% achieved'],
  [2000, 0, null, '0% achieved'],
])('a target of %d with %d received', (target, received, figures, achieved) => {
  renderUi(<DailyTargetCard summary={WalletSummary.fromJson({ dailyTarget: target, received })} />);
  if (figures !== null) expect(screen.getByText(figures)).toBeTruthy();
  expect(screen.getByText(achieved)).toBeTruthy();
});

test('a target of 0 hides the card even with money received', () => {
  renderUi(<DailyTargetCard summary={WalletSummary.fromJson({ dailyTarget: 0, received: 500 })} />);
  expect(screen.queryByTestId('daily-target-card')).toBeNull();
});

test.each([
  [-500, true, '₹0'],
  [4850, true, '₹4,850'],
  [4850, false, '—'],
])('cash on hand %d (shown: %s) reads %s', (cash, allowed, text) => {
  renderUi(<WalletCashOnHandCard cashOnHand={cash} allowed={allowed} />);
  expect(screen.getByTestId('wallet-cash-on-hand')).toHaveTextContent(text);
});

// A busy button is named and says it is busy; the spinner in it is an unnamed progress bar on the
// web (react-native-web's ActivityIndicator hands its other props to a View with role
// "progressbar", exports/ActivityIndicator/index.js 37 and 50-55, and createDOMProps writes
// aria-hidden, 223-226), so it is kept out of what the screen reader reads.
const noop = () => undefined;
test.each<[string, string, ReactElement]>([
  [
    'Deposit',
    'wallet-deposit',
    <WalletBalanceCard
      key="d"
      summary={WalletSummary.fromJson({})}
      employmentType="employee"
      cashOnHand={0}
      onDeposit={noop}
      onAdvance={null}
      depositBusy
    />,
  ],
  [
    'Pay the office (salaried)',
    'employee-pay-office',
    <EmployeeCashSection
      key="e"
      cashState="holding"
      cashHeld={500}
      cashAwaitingApproval={null}
      waiting={null}
      recent={[]}
      busy
      cashDisplayAllowed
      onPayOffice={noop}
      onViewAll={noop}
      onOpenWaiting={noop}
    />,
  ],
  [
    'Pay the office (partner)',
    'partner-pay-office',
    <PartnerMoneyActions key="p" payBusy onPayOffice={noop} onAskAdvance={noop} />,
  ],
])('while %s is busy its spinner is hidden from the screen reader and the button says busy', (_name, id, view) => {
  renderUi(view);
  const button = screen.getByTestId(id);
  const spinners = button.findAllByType(ActivityIndicator);
  expect(spinners).toHaveLength(1);
  expect(spinners[0]!.props['aria-hidden']).toBe(true);
  expect(button.props['aria-busy'] ?? button.props.accessibilityState?.busy).toBe(true);
});
