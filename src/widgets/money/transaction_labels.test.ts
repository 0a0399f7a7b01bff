// The label tables and the signed amount of a ledger entry, as tables of cases.
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { WalletTransaction } from '#/data/models/money/wallet_records';

import { TransactionLabels } from './transaction_labels';

const en = new AppLocalizationsEn();
/**
 * Type and amount are all that amountDisplay depends on, so the other fields are left out.
 */
const entry = (type: string, amount: number) => WalletTransaction.fromJson({ type, amount });

// Salary, collection and reimbursement keep their colour below zero; other kinds turn red. The
// advance of -0.4 is red yet reads "+₹0": colour follows the raw amount, the sign the rounded one.
test.each([
  ['salary', 1000, '#3B82F6', '+₹1,000'],
  ['salary', -500, '#3B82F6', '-₹500'],
  ['collection', -500, '#F59E0B', '-₹500'],
  ['reimbursement', -20, '#8B5CF6', '-₹20'],
  ['commission', -500, '#EF4444', '-₹500'],
  ['deposit', -500, '#EF4444', '-₹500'],
  ['expense', 0, '#10B981', '+₹0'],
  ['advance', -0.4, '#EF4444', '+₹0'],
])('a %s entry of %p reads %s %s', (type, amount, color, text) => {
  expect(TransactionLabels.amountDisplay(entry(type, amount))).toEqual({ color, text });
});

// Types match by exact case, modes and statuses in any case. "toString" checks that a name
// inherited from Object is not taken for a table entry.
test.each([
  ['type', 'deposit', 'Bank deposit'],
  ['type', 'Salary', 'Salary'],
  ['type', 'bank_deposit', 'Bank deposit'],
  ['type', 'REFUND', 'REFUND'],
  ['type', 'toString', 'ToString'],
  ['paymentMode', 'Bank_Transfer', 'Bank transfer'],
  ['paymentMode', 'UPI', 'UPI'],
  ['paymentMode', 'cheque', 'Cheque'],
  ['status', 'APPROVED', 'Approved'],
  ['status', 'on_hold', 'On hold'],
] as const)('%s label of %s is %s', (table, code, label) => {
  expect(TransactionLabels[table](en, code)).toBe(label);
});
