// Every record's copyWith follows one rule: a field left out or undefined keeps its value, null
// empties it, any other value replaces it.
import { buildJobModelFromJson } from '#/data/models/job/job_model';
import { UserModel } from '#/data/models/user_model';
import { jobJson } from '#/test_support/job_fixtures';
import { userJson } from '#/test_support/session_fakes';

/**
 * Each field checked below starts with a value, so a copy that lost one would show. The stage
 * starts as 'visit' so that keeping, emptying and replacing give three different results.
 */
const job = buildJobModelFromJson(jobJson({ stage: 'visit', customer_name: 'Asha', visit_count: 2 }));
const user = UserModel.fromJson(userJson({ id: 7, name: 'Ravi', phone: '9800000001', technician_id: 3 }));

describe('JobModel.copyWith', () => {
  // The first two rows differ in plain JavaScript: spreading { stage: undefined } over the fields
  // would overwrite 'visit' with undefined, while spreading {} would not.
  test.each([
    ['left out', {}, 'visit'],
    ['undefined', { stage: undefined }, 'visit'],
    ['null', { stage: null }, null],
    ['a value', { stage: 'repair' }, 'repair'],
  ])('%s', (_name, changes, stage) => {
    const copy = job.copyWith(changes);
    expect(copy.stage).toBe(stage);
    expect(copy.customerName).toBe('Asha');
    expect(copy.visitCount).toBe(2);
    expect(copy.fullAddress).toBe(job.fullAddress);
  });

  test('a copy with no change equals the original and is a job of its own', () => {
    const copy = job.copyWith({});
    // Identity and value are checked apart: a copyWith that returned the same object when nothing
    // changed would pass equals and fail here.
    expect(copy).not.toBe(job);
    expect(copy.equals(job)).toBe(true);
    expect(copy.toString()).toBe(job.toString());
    // JSON text leaves out undefined, so a null field that the copy turned into undefined would
    // make the texts differ.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(job));
  });
});

describe('UserModel.copyWith', () => {
  test.each([
    ['left out', {}, '9800000001'],
    ['undefined', { phone: undefined }, '9800000001'],
    ['null', { phone: null }, null],
    ['a value', { phone: '9800000002' }, '9800000002'],
  ])('%s', (_name, changes, phone) => {
    const copy = user.copyWith(changes);
    expect(copy.phone).toBe(phone);
    expect(copy.name).toBe('Ravi');
    expect(copy.technicianId).toBe(3);
  });

  test('an undefined name keeps the name instead of falling back to the empty default', () => {
    expect(user.copyWith({ name: undefined }).name).toBe('Ravi');
  });
});
