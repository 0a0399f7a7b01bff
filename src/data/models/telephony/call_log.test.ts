/*
 * Pins down how a raw call becomes an entry, how an entry survives its JSON form, and how the
 * rules over a list pick, count and date calls. Entries are made by laying changes over one valid
 * raw call and reading it with callLogEntryFrom, so the rules run on entries as the reader builds
 * them. The present moment is passed in as a fixed `now`, so results do not depend on the day the
 * tests run.
 */
import {
  callDayOf,
  callLogEntryFrom,
  callLogEntryToJson,
  latestCallForJob,
  missedCallToReturn,
  unseenMissedCallCount,
  type CallLogEntry,
} from './call_log';

const base = { id: 1, kind: 'missed', started_at: '2025-01-15T04:00:00.000Z', work_order_id: 7, can_call_back: true };
/**
 * The cast hides the null of an unreadable call, so changes given here must leave the id, kind and
 * start readable.
 */
const entry = (over: Record<string, unknown>) => callLogEntryFrom({ ...base, ...over }) as CallLogEntry;
const at = (iso: string) => new Date(iso);

describe('reading a call', () => {
  // A row names just the fields it is about, and null means the whole call is refused. The id rows
  // differ by type: the number 12.7 is cut to 12, while the text "12.0" is not taken as a whole
  // number.
  test.each<[string, Record<string, unknown>, Partial<CallLogEntry> | null]>([
    ['can_call_back 1', { can_call_back: 1 }, { canCallBack: false }],
    ['can_call_back "true"', { can_call_back: 'true' }, { canCallBack: false }],
    ['can_call_back missing', { can_call_back: undefined }, { canCallBack: false }],
    ['job_no of spaces', { job_no: '  ' }, { jobNo: null }],
    ['no first name', {}, { customerFirstName: '', talkSeconds: 0, channel: null }],
    ['id 12.7', { id: 12.7 }, { id: 12 }],
    ['id "12.0"', { id: '12.0' }, null],
    ['kind in capitals', { kind: 'MISSED' }, null],
    ['kind with a space', { kind: 'missed ' }, null],
    ['no start', { started_at: undefined }, null],
    ['talk seconds as text', { talk_seconds: '45', kind: 'answered_in' }, { talkSeconds: 45, kind: 'answeredIn' }],
  ])('%s', (_, over, expected) => {
    const read = callLogEntryFrom({ ...base, ...over });
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  test('the JSON form reads back as the same entry', () => {
    const e = entry({ job_no: 'WO-1', appliance: 'AC', customer_first_name: 'Meera', talk_seconds: 9, channel: 'app' });
    const json = callLogEntryToJson(e);
    expect(json).toMatchObject({ kind: 'missed', started_at: '2025-01-15T04:00:00.000Z', can_call_back: true });
    // Going through real JSON text proves that the start survives as a string and that no field is
    // lost as undefined.
    expect(callLogEntryFrom(JSON.parse(JSON.stringify(json)))).toEqual(e);
    expect(callLogEntryToJson(entry({}))).toMatchObject({ job_no: null, appliance: null, channel: null });
  });
});

describe('rules over a list of calls', () => {
  const missedOld = entry({ id: 1, started_at: '2025-01-15T01:00:00Z' });
  const answeredLater = entry({ id: 2, kind: 'answered_in', started_at: '2025-01-15T02:00:00Z' });
  const twinA = entry({ id: 3, work_order_id: 8, started_at: '2025-01-15T03:00:00Z' });
  const twinB = entry({ id: 4, work_order_id: 8, started_at: '2025-01-15T03:00:00Z' });
  const forbidden = entry({ id: 5, work_order_id: 9, can_call_back: false });

  // The last two columns are the ids expected from latestCallForJob and missedCallToReturn. The
  // twins share a start, and the list holds id 4 first, so 4 wins: only a strictly later start
  // replaces the call already found.
  test.each<[string, CallLogEntry[], number, number | null, number | null]>([
    ['a later answered call hides the missed one', [answeredLater, missedOld], 7, 2, null],
    ['the missed call alone is to return', [missedOld], 7, 1, 1],
    ['the same start: the earlier in the list wins', [twinB, twinA], 8, 4, 4],
    ['the server forbids calling back', [forbidden], 9, 5, null],
    ['no call for the job', [missedOld], 99, null, null],
  ])('%s', (_, calls, job, latest, toReturn) => {
    expect(latestCallForJob(calls, job)?.id ?? null).toBe(latest);
    expect(missedCallToReturn(calls, job)?.id ?? null).toBe(toReturn);
  });

  const now = at('2025-01-15T10:00:00Z');
  test.each<[string, string, string | null, number]>([
    ['a missed call of the last day, never looked', '2025-01-15T09:00:00Z', null, 1],
    ['exactly 24 h old', '2025-01-14T10:00:00Z', null, 0],
    ['at exactly the last look counts as seen', '2025-01-15T09:00:00Z', '2025-01-15T09:00:00Z', 0],
    ['after the last look', '2025-01-15T09:00:01Z', '2025-01-15T09:00:00Z', 1],
  ])('unseen: %s', (_, started, seen, count) => {
    // The answered call with the same start must never add to the count, so 1 is the most a row
    // can expect.
    const calls = [entry({ started_at: started }), entry({ id: 9, kind: 'answered_in', started_at: started })];
    expect(unseenMissedCallCount(calls, seen === null ? null : at(seen), now)).toBe(count);
  });

  // Times in Asia/Kolkata: 00:30 local on the 15th is 19:00 UTC on the 14th.
  test.each<[string, string, string]>([
    ['a few minutes ahead', '2025-01-15T10:05:00Z', 'today'],
    ['just after local midnight', '2025-01-14T19:00:00Z', 'today'],
    ['just before local midnight', '2025-01-14T18:29:00Z', 'yesterday'],
    ['two days back', '2025-01-13T10:00:00Z', 'earlier'],
  ])('day of a call: %s', (_, time, day) => {
    // callDayOf compares local dates, so these rows hold only when the tests run in the zone named
    // above. There `now` is 15:30 on the 15th, and 18:29 UTC on the 14th is 23:59 that same day,
    // hence yesterday.
    expect(callDayOf(at(time), now)).toBe(day);
  });
});
