/*
 * Feeds plain JSON objects to the expense readers and compares the resulting records, getters and
 * search results with literal expectations. Claims pass through one helper with a fixed clock, so
 * a date that falls back to the present can be compared exactly. The cases separate lenient
 * fields, where bad input becomes a default, from strict ones, where a value of the wrong JSON
 * type throws JsonReadError. The edit cases share one claim and one empty edit, and each row
 * overrides just the fields it is about.
 */
import { JsonReadError } from '#/core/utils/json_readers';

import {
  Expense,
  ExpenseExtractResult,
  ExpenseHeadModel,
  ExpenseSummary,
  ExtractedLineItem,
  editedClaim,
  type SentEdit,
} from './expense_records';

const NOW = new Date(2025, 0, 20, 9, 30);
/**
 * The second argument replaces the clock behind dateIncurred and createdAt; with the real one, the
 * rows that expect NOW would fail.
 */
const read = (json: Record<string, unknown>) => Expense.fromJson(json, () => NOW);

describe('a claim as the server sends it', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof Expense, unknown>>]>([
    ['defaults', {}, { id: 0, expenseType: 'other', amount: 0, status: 'pending', dateIncurred: NOW, jobId: null }],
    ['an amount and an id as texts', { id: '42', amount: '1250.50' }, { id: 42, amount: 1250.5 }],
    ['an amount that is no number', { amount: 'abc' }, { amount: 0 }],
    [
      'the date from "expense_date"',
      { date_incurred: null, expense_date: '2025-01-15' },
      { dateIncurred: new Date(2025, 0, 15) },
    ],
    ['a date that does not parse', { date_incurred: 'soon' }, { dateIncurred: NOW }],
    ['the reason under its other key', { rejection_reason: 'Blurred' }, { rejectReason: 'Blurred' }],
    ['an approver as a number', { approved_by: 17 }, { approvedBy: '17' }],
  ])('%s', (_name, json, expected) => {
    const e = read(json);
    // The key is compared along with its value so that a failing row names the field that differs.
    for (const [key, value] of Object.entries(expected)) expect([key, e[key as keyof Expense]]).toEqual([key, value]);
  });

  // A claim's description is read strictly, so 12 is not turned into "12"; approved_by, in the
  // table above, does accept 17 and keeps it as text.
  test('a text field of another JSON type fails the read', () => {
    expect(() => read({ description: 12 })).toThrow(JsonReadError);
  });

  // Each of the last three rows breaks a single condition of canLinkToJob: already converted,
  // already on a job, or a type that cannot be linked.
  test.each([
    ['pending', 'fuel', null, null, true, false],
    ['approved', 'spare_parts', null, null, false, true],
    ['approved', 'outsource_repair', 'converted_to_job_expense', null, false, false],
    ['approved', 'spare_parts', null, 5001, false, false],
    ['approved', 'fuel', null, null, false, false],
  ])('a %s %s claim (conversion %s, job %s): edit %s, link %s', (status, type, conversion, job, edit, link) => {
    const e = read({ status, expense_type: type, conversion_status: conversion, job_id: job });
    expect([e.canEdit, e.canLinkToJob]).toEqual([edit, link]);
  });

  // Amounts are lenient and counts are not: the text "900" reads as 900, while "3" as a count
  // throws. A missing count reads as 0.
  test('totals read from either key; a count of the wrong type fails', () => {
    const s = ExpenseSummary.fromJson({ total_amount: '900', total_approved: 400, pending_count: 3 });
    expect([s.totalExpenses, s.approvedExpenses, s.pendingCount, s.totalCount]).toEqual([900, 400, 3, 0]);
    expect(() => ExpenseSummary.fromJson({ total_count: '3' })).toThrow(JsonReadError);
  });

  test('a head is a job head only for the JSON true', () => {
    expect([true, 1, 'true'].map((v) => ExpenseHeadModel.fromJson({ slug: 'x', can_be_job: v }).canBeJob)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('an edit told in the claims after a lost answer', () => {
  const onServer = read({
    id: 7,
    expense_type: 'tools',
    amount: 350,
    description: ' Crimping tool ',
    date_incurred: '2025-01-19',
    receipt_url: 'https://f/r/7-b.jpg',
  });
  // A null field is skipped in the comparison, so this edit matches any claim with the right id
  // and a row is decided by what it overrides.
  const nothing: SentEdit = { expenseType: null, amount: null, day: null, description: null, newReceipt: null };
  // Amounts are compared in rounded hundredths: 350.004 becomes 35000, the same as 350, whereas
  // 350.01 would become 35001 and differ.
  test.each<[string, boolean, Partial<SentEdit>]>([
    ['the same words with other blanks around them', true, { description: 'Crimping tool' }],
    ['other words', false, { description: 'Crimping tool and lugs' }],
    ['the amount to the paisa', true, { expenseType: 'tools', amount: 350.004 }],
    ['another day', false, { day: '2025-01-18' }],
    ['a receipt the server names anew', true, { newReceipt: { before: 'https://f/r/7-a.jpg' } }],
    ['a receipt the server still names as before', false, { newReceipt: { before: 'https://f/r/7-b.jpg' } }],
  ])('%s: found %p', (_name, found, sent) => {
    expect(editedClaim([onServer], 7, { ...nothing, ...sent })).toBe(found ? onServer : null);
  });

  // An empty description still counts as sent, unlike null, and equals a missing one. With no
  // receipt before the edit, a claim that still has none cannot show that the new one landed.
  test('words cleared match a claim without words; a first receipt needs one on the claim', () => {
    const bare = read({ id: 8, description: null, receipt_url: null });
    expect(editedClaim([bare], 8, { ...nothing, description: '' })).toBe(bare);
    expect(editedClaim([bare], 8, { ...nothing, newReceipt: { before: null } })).toBeNull();
    expect(editedClaim([bare], 7, nothing)).toBeNull();
  });
});

describe('the reading of a bill', () => {
  // "Hidden" sits inside the payload and is ignored. Of the top-level entries, the blank name and
  // the bare text are dropped, and Relay's unreadable quantity "two" becomes 1.
  test('lines come only from the top level; blank names are dropped; lenient numbers', () => {
    const r = ExpenseExtractResult.fromJson({
      ok: true,
      payload: { amount: '450', category: 'spare_parts', line_items: [{ name: 'Hidden' }] },
      line_items: [{ name: '  ' }, { name: 'Relay', qty: 'two', amount: '250.5' }, 'junk'],
    });
    expect([r.ok, r.amount, r.category]).toEqual([true, 450, 'spare_parts']);
    expect(r.lineItems.map((l) => l.toJson())).toEqual([{ name: 'Relay', qty: 1, amount: 250.5 }]);
    // An unreadable bill amount stays null, where a claim's amount would become 0, so it can be
    // told from a zero that was really read.
    expect(ExpenseExtractResult.fromJson({ ok: true, payload: { amount: '₹450' } }).amount).toBeNull();
    expect(ExtractedLineItem.tryFromJson({ name: 'Fan', qty: 2, amount: 90 })?.toJson()).toEqual({
      name: 'Fan',
      qty: 2,
      amount: 90,
    });
  });

  // The last row fails although the result has no vendor field: vendor_name is checked for its
  // type and then discarded.
  test.each([[{ ok: 'true' }], [{ reason: 5 }], [{ payload: 'x' }], [{ payload: { vendor_name: 3 } }]])(
    '%j fails the read',
    (json) => {
      expect(() => ExpenseExtractResult.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
