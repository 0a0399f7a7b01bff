import { JsonReadError } from '#/core/utils/json_readers';

import { MyDeposit } from './deposit_records';
import {
  CashOnHandSummary,
  WalletBalance,
  WalletSummary,
  WalletTransaction,
  walletCopyFromJson,
  walletCopyToJson,
} from './wallet_records';

describe('the cash-on-hand answer', () => {
  test.each([
    ['a number', { cash_on_hand: 4850, today_collected: 1800 }, [4850, 1800]],
    ['numbers written as text', { cash_on_hand: '600.00', today_collected: ' 1800 ' }, [600, 1800]],
    ['no figures', { cash_on_hand_display_allowed: true }, [null, null]],
    ['null figures', { cash_on_hand: null, today_collected: null }, [null, null]],
  ])('%s', (_name, json, figures) => {
    const cash = CashOnHandSummary.fromJson(json);
    expect([cash.cashOnHand, cash.todayCollected]).toEqual(figures);
  });

  test.each([['abc'], [''], [true], [{ amount: 5 }], ['1,250']])(
    'a figure of %j fails the answer instead of reading as ₹0',
    (value) => {
      expect(() => CashOnHandSummary.fromJson({ cash_on_hand: value })).toThrow(JsonReadError);
      expect(() => CashOnHandSummary.fromJson({ cash_on_hand: 5, today_collected: value })).toThrow(JsonReadError);
    },
  );

  test.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('the display flag %j lets the figure show: %s', (flag, allowed) => {
    expect(CashOnHandSummary.fromJson({ cash_on_hand: 5, cash_on_hand_display_allowed: flag }).displayAllowed).toBe(
      allowed,
    );
  });
});

describe('a listed deposit', () => {
  test.each([
    [{ id: 7, amount: 600 }, [7, 600]],
    [{ id: '7', amount: '600.00' }, [7, 600]],
    [{ id: 7.9, amount: '249.50' }, [7, 249.5]],
  ])('%j reads as id and amount %j', (json, read) => {
    const d = MyDeposit.fromJson(json);
    expect([d.id, d.amount]).toEqual(read);
  });

  test.each([
    [{ id: 7 }],
    [{ id: 7, amount: 'six hundred' }],
    [{ id: 7, amount: '' }],
    [{ amount: 600 }],
    [{ id: 'x', amount: 600 }],
  ])('%j cannot be read, so the list says it failed rather than show ₹0', (json) => {
    expect(() => MyDeposit.fromJson(json)).toThrow(JsonReadError);
  });
});

test('the saved copy of the wallet reads back as it was written', () => {
  const copy = {
    balance: WalletBalance.fromJson({ total_balance: 900, pending_balance: 50, last_updated: '2025-03-05T10:00:00Z' }),
    summary: WalletSummary.fromJson({
      billed: 2400,
      approvedToday: 1200,
      received: 1850.5,
      credit: 0,
      dailyTarget: 6000,
    }),
    transactions: [
      WalletTransaction.fromJson({
        id: 3,
        type: 'collection',
        amount: 1200,
        created_at: '2025-03-05T09:00:00+05:30',
        metadata: { job_total: 5 },
      }),
    ],
    cash: CashOnHandSummary.fromJson({ cash_on_hand: 4850, today_collected: 1800, cash_on_hand_display_allowed: true }),
  };
  const back = walletCopyFromJson(JSON.parse(JSON.stringify(walletCopyToJson(copy))));
  expect(back).toEqual(copy);
  expect(walletCopyFromJson({ summary: 'x' })).toBeNull();
  expect(walletCopyFromJson({ summary: {}, balance: { last_updated: 5 } })).toBeNull();
});
