// One ledger entry as words: its type and payment-mode labels, its status label and its signed,
// coloured amount. An amount below zero always reads with a minus before the rupee sign and its
// magnitude, whatever its kind ("-₹500", never "+₹-500").
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { WalletTransaction } from '#/data/models/money/wallet_records';

type Forms = TextForms<string>;

export const TransactionColors = {
  green: '#10B981',
  blue: '#3B82F6',
  amber: '#F59E0B',
  violet: '#8B5CF6',
  red: '#EF4444',
} as const;

/** "_" as spaces, trimmed, the first character in capitals (bank_deposit gives Bank deposit). */
export function capitalizeCode(code: string): string {
  const text = code.replace(/_/g, ' ').trim();
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

const TYPES: Readonly<Record<string, Forms>> = {
  collection: { en: 'Payment collected', hi: 'भुगतान लिया', hiLatn: 'Payment liya' },
  expense: { en: 'Expense', hi: 'खर्च', hiLatn: 'Expense' },
  deposit: { en: 'Bank deposit', hi: 'बैंक जमा', hiLatn: 'Bank deposit' },
  commission: { en: 'Commission', hi: 'कमीशन', hiLatn: 'Commission' },
  advance: { en: 'Advance', hi: 'एडवांस', hiLatn: 'Advance' },
  reimbursement: { en: 'Reimbursement', hi: 'प्रतिपूर्ति', hiLatn: 'Reimbursement' },
  salary: { en: 'Salary', hi: 'वेतन', hiLatn: 'Salary' },
  advance_deduction: { en: 'Advance deduction', hi: 'एडवांस कटौती', hiLatn: 'Advance deduction' },
};

const MODES: Readonly<Record<string, Forms>> = {
  cash: { en: 'Cash', hi: 'नकद', hiLatn: 'Cash' },
  upi: { en: 'UPI', hi: 'UPI', hiLatn: 'UPI' },
  card: { en: 'Card', hi: 'कार्ड', hiLatn: 'Card' },
  bank_transfer: { en: 'Bank transfer', hi: 'बैंक ट्रांसफर', hiLatn: 'Bank transfer' },
  online: { en: 'Online', hi: 'ऑनलाइन', hiLatn: 'Online' },
};

const STATUSES: Readonly<Record<string, Forms>> = {
  approved: { en: 'Approved', hi: 'स्वीकृत', hiLatn: 'Approved' },
  pending: { en: 'Pending', hi: 'लंबित', hiLatn: 'Pending' },
  rejected: { en: 'Rejected', hi: 'अस्वीकृत', hiLatn: 'Rejected' },
  completed: { en: 'Completed', hi: 'पूर्ण', hiLatn: 'Completed' },
};

const own = (table: Readonly<Record<string, Forms>>, key: string): Forms | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export interface AmountDisplay {
  readonly color: string;
  readonly text: string;
}

/** "+₹500" for zero and above, "-₹500" below. */
/** The sign follows the amount shown: -0.5 reads -₹1 (it rounds away from zero), -0.4 reads +₹0. */
export function signedAmount(amount: number): string {
  const shown = Formatters.moneyAmount(amount);
  return amount < 0 && shown !== Formatters.moneyAmount(0) ? `-${shown}` : `+${shown}`;
}

export const TransactionLabels = {
  type(l10n: AppLocalizations, code: string): string {
    const forms = own(TYPES, code);
    return forms ? pickText(l10n, forms) : capitalizeCode(code);
  },

  paymentMode(l10n: AppLocalizations, code: string): string {
    const forms = own(MODES, code.toLowerCase());
    return forms ? pickText(l10n, forms) : capitalizeCode(code);
  },

  status(l10n: AppLocalizations, status: string): string {
    const forms = own(STATUSES, status.toLowerCase());
    return forms ? pickText(l10n, forms) : capitalizeCode(status);
  },

  /** The kind's colour; the sign follows the amount. */
  amountDisplay(transaction: WalletTransaction): AmountDisplay {
    const text = signedAmount(transaction.amount);
    if (transaction.isSalary) return { color: TransactionColors.blue, text };
    if (transaction.isCollection) return { color: TransactionColors.amber, text };
    if (transaction.isReimbursement) return { color: TransactionColors.violet, text };
    return { color: transaction.amount < 0 ? TransactionColors.red : TransactionColors.green, text };
  },
};
