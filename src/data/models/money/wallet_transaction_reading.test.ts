// A ledger line's fallbacks: older answers name the payment "payment_mode", and give the line's
// moment as a "date" with its "time" instead of "created_at".
import { WalletTransaction } from './wallet_records';

const NOW = new Date(2025, 5, 1, 9, 30);
const read = (json: Record<string, unknown>) =>
  WalletTransaction.fromJson({ id: 1, type: 'collection', amount: 500, ...json }, () => NOW);

describe('a wallet ledger line read from an answer', () => {
  test.each([
    ['only "payment_method"', { payment_method: 'upi' }, 'upi'],
    ['only "payment_mode"', { payment_mode: 'cash' }, 'cash'],
    ['"payment_method" null: "payment_mode" stands in', { payment_method: null, payment_mode: 'cash' }, 'cash'],
    ['both: "payment_method" wins', { payment_method: 'upi', payment_mode: 'cash' }, 'upi'],
    ['neither', {}, null],
  ])('the payment method with %s', (_name, json, method) => {
    expect(read(json).paymentMethod).toBe(method);
  });

  test.each([
    [
      '"created_at" with a zone: that instant',
      { created_at: '2025-03-04T10:00:00Z', date: '2025-01-01' },
      new Date(Date.UTC(2025, 2, 4, 10, 0)),
    ],
    [
      '"created_at" empty: the "date" at its "time", local',
      { created_at: '', date: '2025-03-04', time: '14:05' },
      new Date(2025, 2, 4, 14, 5),
    ],
    [
      '"created_at" not a date: the "date" at its "time"',
      { created_at: 'soon', date: '2025-03-04', time: '14:05:30' },
      new Date(2025, 2, 4, 14, 5, 30),
    ],
    ['a "date" without a "time": its midnight', { date: '2025-03-04', time: '' }, new Date(2025, 2, 4)],
    ['neither usable: now', { created_at: 'soon', date: 'someday' }, NOW],
  ])('the moment from %s', (_name, json, at) => {
    expect(read(json).createdAt).toEqual(at);
  });
});
