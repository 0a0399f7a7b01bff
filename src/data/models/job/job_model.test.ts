/*
 * Pins how one job object of the server's JSON becomes a JobModel, and what the finished record
 * then guarantees. Most tests send a small literal or a fixture with one key overridden through
 * buildJobModelFromJson, then compare single fields. The cases fall into three groups: odd scalars
 * that turn into a default or null, nested values whose wrong shape fails the whole read with a
 * JsonReadError, and values derived later from the stored fields, such as the effective abilities.
 * The last test crosses fixture keys with odd values to show that no other kind of error escapes.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { buildJobModelFromJson, JobModel, type JobModelData } from '#/data/models/job/job_model';
import { WorkshopAbilities } from '#/data/models/workshop/workshop_records';
import { jobJson, sparePartCaseJson, workshopSectionJson } from '#/test_support/job_fixtures';

/**
 * Accepts only records, so the tests for input that is not an object call buildJobModelFromJson
 * directly.
 */
const read = (json: Record<string, unknown>) => buildJobModelFromJson(json);

describe('the empty object', () => {
  // Read once while the tests are being collected and shared by both tests below, which only look
  // at it.
  const job = read({});

  test('reads the defaults', () => {
    expect(job.id).toBe(0);
    expect(job.customerId).toBe(0);
    expect([job.jobNo, job.createdAt, job.updatedAt]).toEqual(['', '', '']);
    expect(job.status).toBe('assigned');
    expect(job.isCallBasedJob).toBeNull();
    expect([job.rescheduleCount, job.visitCount, job.reopenedCount]).toEqual([0, 0, 0]);
    expect(job.stageHistory).toEqual([]);
    expect(job.activityEvents).toEqual([]);
  });

  test('every flag is false and every other field has no value', () => {
    // The fields whose empty value is neither null nor false; the test above checks their values,
    // so the loop skips them. A new field with another default has to be listed here, or the loop
    // fails on it. isCallBasedJob is left out because a missing flag there is null, unlike the
    // plain flags.
    const defaults: Partial<Record<keyof JobModelData, unknown>> = {
      id: 0,
      customerId: 0,
      jobNo: '',
      createdAt: '',
      updatedAt: '',
      status: 'assigned',
      rescheduleCount: 0,
      visitCount: 0,
      reopenedCount: 0,
      stageHistory: [],
      activityEvents: [],
    };
    // Goes through the model's own field list, so a newly added field is covered without touching
    // this test. Each value is compared together with its field name so that a failure tells which
    // field was wrong.
    for (const field of JobModel.fieldNames) {
      const value = job[field];
      if (field in defaults) continue;
      if (typeof value === 'boolean') expect([field, value]).toEqual([field, false]);
      else expect([field, value]).toEqual([field, null]);
    }
  });
});

test('reads a realistic job', () => {
  const job = JobModel.fromJson(jobJson());
  expect(job.id).toBe(4821);
  expect(job.customerName).toBe('Sunita Sharma');
  expect(job.pincode).toBe('122001');
  expect(job.latitude).toBe(28.4595);
  expect(job.isCallBasedJob).toBe(false);
  expect(job.calling?.channels).toEqual(['app', 'bridge']);
  expect(job.calling?.whatsappCall).toBe(true);
  expect(job.stageHistory.map((e) => e.toStatus)).toEqual(['new', 'assigned']);
  expect(job.activityEvents[0]?.metadata).toEqual({ technician_id: 311 });
  // The number of declared fields; it has to change whenever a field is added to or removed from
  // JobModelData.
  expect(JobModel.fieldNames).toHaveLength(98);
});

describe('leniency of scalars', () => {
  // Each row gives JSON key, sent value, field and expected result. The integer readers differ on
  // purpose: for "id", 12.9 is cut to 12 but the text '12.5' gives 0; for "visit_reason_id",
  // unreadable text gives 0 and only null stays null; for "late_by_days", 2.5 gives null. Flags
  // accept true and the number 1, but not the texts '1' and 'true'.
  test.each([
    ['id', '123', 'id', 123],
    ['id', 12.9, 'id', 12],
    ['id', '12.5', 'id', 0],
    ['id', null, 'id', 0],
    ['estimate_amount', '1500.50', 'estimateAmount', 1500.5],
    ['estimate_amount', 'about 1500', 'estimateAmount', null],
    ['estimate_amount', 1200, 'estimateAmount', 1200],
    ['is_urgent', true, 'isUrgent', true],
    ['is_urgent', 1, 'isUrgent', true],
    ['is_urgent', '1', 'isUrgent', false],
    ['is_urgent', 'true', 'isUrgent', false],
    ['is_urgent', 0, 'isUrgent', false],
    ['is_call_based_job', undefined, 'isCallBasedJob', null],
    ['is_call_based_job', false, 'isCallBasedJob', false],
    ['is_call_based_job', 0, 'isCallBasedJob', false],
    ['is_call_based_job', 1, 'isCallBasedJob', true],
    ['visit_reason_id', 'first', 'visitReasonId', 0],
    ['visit_reason_id', null, 'visitReasonId', null],
    ['late_by_days', 3, 'lateByDays', 3],
    ['late_by_days', '3', 'lateByDays', 3],
    ['late_by_days', 2.5, 'lateByDays', null],
    ['pincode', 122001, 'pincode', '122001'],
    ['reschedule_count', '2', 'rescheduleCount', 2],
    ['status', null, 'status', 'assigned'],
    ['customer_name', '', 'customerName', ''],
  ] as const)('"%s" = %p reads %s %p', (key, value, field, expected) => {
    expect(read(jobJson({ [key]: value }))[field]).toEqual(expected);
  });

  test.each([
    ['a text', 'soon'],
    ['a list', [1, 2]],
    ['an object', { a: 1 }],
    ['a flag', true],
  ])('no scalar field fails on %s', (_, value) => {
    // One or more keys for each of several scalar readers: integer, text, real, flag and the
    // stricter integer of "late_by_days". All get the same value in a single read, and only the
    // absence of an error is checked, not the results.
    const scalarKeys = [
      'id',
      'customer_id',
      'status',
      'priority',
      'estimate_amount',
      'is_urgent',
      'latitude',
      'late_by_days',
      'visit_count',
    ];
    const json = Object.fromEntries(scalarKeys.map((k) => [k, value]));
    expect(() => read(json)).not.toThrow();
  });
});

describe('alternative keys', () => {
  // The second key is used only when the first is missing or null. An empty text counts as
  // present, so address_line '' wins over 'MG Road' and the field stays empty.
  test.each([
    ['addressLine', { address_line: '', address: 'MG Road' }, ''],
    ['addressLine', { address: 'MG Road' }, 'MG Road'],
    ['addressLine', { address_line: null, address: 'MG Road' }, 'MG Road'],
    ['city', { city_name: 'Jaipur' }, 'Jaipur'],
    ['city', { city: 'Gurugram', city_name: 'Jaipur' }, 'Gurugram'],
    ['issueDescription', { complaint: 'No cooling' }, 'No cooling'],
    ['workshopReadyAt', { workshop: { expected_date: '2025-03-07' } }, '2025-03-07'],
    ['workshopReadyAt', { workshop: { ready_at: '2025-03-06', expected_date: '2025-03-07' } }, '2025-03-06'],
  ] as const)('%s from %p', (field, json, expected) => {
    expect(read(json)[field]).toBe(expected);
  });
});

describe('nested objects', () => {
  test('a flat "workshop" fills the flat fields and no section; with "holder" it fills both', () => {
    // Without "holder" the object does not count as a section, so only the flat fields are filled.
    // The same object feeds both readings when "holder" is there.
    const flat = read({ workshop: { sent_at: '2025-03-02', priority: 'high', reason: 'PCB fault' } });
    expect([flat.workshopSentAt, flat.workshopPriority, flat.workshopReason]).toEqual([
      '2025-03-02',
      'high',
      'PCB fault',
    ]);
    expect(flat.workshopSection).toBeNull();

    const both = read({ workshop: { sent_at: '2025-03-02', holder: { kind: 'workshop' } } });
    expect(both.workshopSentAt).toBe('2025-03-02');
    expect(both.workshopSection?.holder.kind).toBe('workshop');
  });

  test('"days_in_workshop" is read inside "workshop_detail" only', () => {
    // The number may arrive as text: '4' becomes 4.
    expect(read({ workshop_detail: { days_in_workshop: '4' } }).daysInWorkshop).toBe(4);
    expect(read({ days_in_workshop: 4 }).daysInWorkshop).toBeNull();
  });

  test('"latest_issue" gives its type and label', () => {
    const job = read({ latest_issue: { type: 'customer_unreachable' } });
    expect(job.latestIssueType).toBe('customer_unreachable');
    expect(job.latestIssueLabel).toBeNull();
  });

  test('nested records are read only from objects', () => {
    // A wrong shape under these three keys is dropped to null, whereas the same mistake under
    // "workshop" or "latest_issue" fails the read.
    const job = read({ calling: 'bridge', spare_part_case: [], workshop_abilities: 1 });
    expect([job.calling, job.sparePartCase, job.workshopAbilities]).toEqual([null, null, null]);
    const full = read({ spare_part_case: sparePartCaseJson(), workshop_abilities: { complete: 1 } });
    expect(full.sparePartCase?.tripMode).toBe('courier');
    expect(full.workshopAbilities?.complete).toBe(true);
  });

  // One bad part costs the whole job: in "activity_events" the valid first entry does not save the
  // list from the text after it. The spare-part row shows that an error from a nested reader
  // passes through unchanged.
  test.each([
    ['"workshop" is a text', { workshop: 'Central' }],
    ['"workshop" is a list with something in it', { workshop: [{ id: 1 }] }],
    ['"workshop_detail" is a number', { workshop_detail: 3 }],
    ['"latest_issue" is a text', { latest_issue: 'x' }],
    ['"stage_history" is an object', { stage_history: {} }],
    ['"activity_events" holds a text', { activity_events: [{ id: 1 }, 'x'] }],
    ['the spare-part case "updates" is not a list', { spare_part_case: { updates: 'x' } }],
  ])('the read fails with a format error when %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // An empty list is refused here, although it passes as an absent record under the nested keys.
  test.each([null, [], 'job', 42])('a job that is not an object (%p) fails with a format error', (json) => {
    expect(() => buildJobModelFromJson(json)).toThrow(JsonReadError);
  });

  test('null nested values are absent, not failures', () => {
    expect(() =>
      read({ workshop: null, workshop_detail: null, latest_issue: null, stage_history: null, activity_events: null }),
    ).not.toThrow();
  });

  test('an empty list where a record is expected reads as no record; "open_vendor_cases" that is no list as none', () => {
    // Only the empty list is let through as absent; a list with something in it fails, as the
    // table above shows.
    const job = read({ workshop: [], workshop_detail: [], latest_issue: [], calling: [] });
    expect([job.latestIssueType, job.calling]).toEqual([null, null]);
    // An empty "holder" is enough to make a section. Its vendor cases tolerate a value that is no
    // list, unlike "updates" in the spare-part case, which fails.
    const odd = read({ workshop: { holder: {}, open_vendor_cases: 'x' } });
    expect(odd.workshopSection?.openVendorCases).toEqual([]);
  });

  test('the lists are read-only', () => {
    const job = read(jobJson());
    // Object.isFrozen looks at the array itself, not at the entries in it.
    expect(Object.isFrozen(job.stageHistory)).toBe(true);
    expect(Object.isFrozen(job.activityEvents)).toBe(true);
  });
});

describe('derived texts', () => {
  // Empty parts are dropped together with their separator, but parts are not trimmed, so ' A '
  // keeps its spaces. The numeric pincode has already become text when the parts are joined.
  test.each([
    [{ address_line: 'Flat 302', area: '', city: 'Gurugram' }, 'Flat 302, Gurugram'],
    [{ address_line: ' A ', area: 'Sector 14', city: 'Gurugram', pincode: 122001 }, ' A , Sector 14, Gurugram, 122001'],
    [{}, ''],
  ])('fullAddress of %p', (json, expected) => {
    expect(read(json).fullAddress).toBe(expected);
  });

  test.each([
    [
      { brand_name: 'LG', subcategory_name: 'Double Door', category_name: 'Refrigerator' },
      'LG • Double Door • Refrigerator',
    ],
    [{ brand_name: '', category_name: 'AC' }, 'AC'],
    [{}, ''],
  ])('productDetails of %p', (json, expected) => {
    expect(read(json).productDetails).toBe(expected);
  });
});

describe('effective abilities', () => {
  // Sets the two section values the rule depends on: who holds the item and the workshop's city.
  // The job's own city comes from each row.
  const heldBy = (kind: string, workshopCity: string | null) =>
    workshopSectionJson({ holder: { name: 'Hub', kind }, workshop: { id: 9, name: 'Hub', city_name: workshopCity } });

  // Delivery is turned off only when a workshop holds the item and both cities are known and
  // differ after trimming and lowercasing. ' gurugram' and 'GURUGRAM  ' both become 'gurugram', so
  // delivery stays on; a missing or blank city on either side also leaves it on.
  test.each([
    ['no abilities and no section', true, {}],
    ['held by a workshop in another city', false, { city: 'Gurugram', workshop: heldBy('workshop', 'Jaipur') }],
    [
      'held in the same city, apart from case and spaces',
      true,
      { city: ' gurugram', workshop: heldBy('workshop', 'GURUGRAM  ') },
    ],
    ['held by the technician in another city', true, { city: 'Gurugram', workshop: heldBy('technician', 'Jaipur') }],
    ['a workshop without a city', true, { city: 'Gurugram', workshop: heldBy('workshop', null) }],
    ['a blank workshop city', true, { city: 'Gurugram', workshop: heldBy('workshop', '  ') }],
    ['a job without a city', true, { workshop: heldBy('workshop', 'Jaipur') }],
    ['the job city read from "city_name"', false, { city_name: 'Gurugram', workshop: heldBy('workshop', 'Jaipur') }],
  ])('%s: markDelivered %p', (_, markDelivered, json) => {
    const abilities = read(json).abilities;
    expect(abilities.markDelivered).toBe(markDelivered);
    // Turning delivery back on must give exactly the defaults, which proves that no other flag was
    // touched.
    expect(abilities.copyWith({ markDelivered: true }).equals(WorkshopAbilities.defaults)).toBe(true);
  });

  test('a server set keeps its other flags when delivery is turned off, and comes back unchanged when already off', () => {
    const server = { send_to_workshop: 1, bench: true, mark_delivered: 1 };
    const job = read({ city: 'Gurugram', workshop: heldBy('workshop', 'Jaipur'), workshop_abilities: server });
    // The stored field keeps what the server sent; only the getter applies the city rule.
    expect(job.workshopAbilities?.markDelivered).toBe(true);
    expect(job.abilities.markDelivered).toBe(false);
    expect(job.abilities.copyWith({ markDelivered: true }).equals(job.workshopAbilities)).toBe(true);
    // Compares identity, not content: the getter runs twice and must hand out the same copy, which
    // it keeps per server set. Building a new copy on each read would break this.
    expect(job.abilities).toBe(job.abilities);

    const off = read({
      city: 'Gurugram',
      workshop: heldBy('workshop', 'Jaipur'),
      workshop_abilities: { mark_delivered: 0 },
    });
    // With delivery already off there is nothing to change, so the getter returns the stored
    // object itself, without a copy.
    expect(off.abilities).toBe(off.workshopAbilities);
  });
});

describe('value semantics', () => {
  test('records read from equal JSON are equal; any field difference tells them apart', () => {
    // Both sides are read separately and share no record, so equality has to compare nested
    // records and lists by content.
    const a = read(jobJson());
    expect(a.equals(read(jobJson()))).toBe(true);
    expect(a.equals(read(jobJson({ stage_history: [] })))).toBe(false);
    expect(a.equals(read(jobJson({ activity_events: [{ id: 90211, metadata: { technician_id: 312 } }] })))).toBe(false);
    expect(a.equals(read(jobJson({ is_urgent: 1 })))).toBe(false);
    // Spreading yields a plain object that is no longer a JobModel, and equals must refuse it.
    expect(a.equals({ ...a })).toBe(false);
  });

  test('copyWith replaces the given fields, keeps the rest and empties a field given null', () => {
    const a = read(jobJson());
    // An undefined value counts as left out, so estimateAmount keeps its value; the last
    // comparison with the original would fail if it were emptied.
    const b = a.copyWith({ status: 'started', customerAlternatePhone: '9000000000', estimateAmount: undefined });
    expect(b).toBeInstanceOf(JobModel);
    expect([b.status, b.customerAlternatePhone, b.id]).toEqual(['started', '9000000000', 4821]);
    expect(a.status).toBe('assigned');
    expect(b.copyWith({ status: 'assigned', customerAlternatePhone: null }).equals(a)).toBe(true);
  });

  test('the text form starts with the id and lists the fields in order', () => {
    // The order follows the field list of the model, so a field added at either end or moved there
    // changes these expected texts.
    const text = String(read({ id: 7, job_no: 'WO-7' }));
    expect(text.startsWith('JobModel(id: 7, jobNo: WO-7, customerId: 0, customerName: null,')).toBe(true);
    expect(text.endsWith('sparePartCase: null, calling: null)')).toBe(true);
  });
});

describe('malformed answers', () => {
  // Ten values covering null, empty and filled lists and objects, texts, a fraction, a negative
  // number and a flag.
  const oddValues: unknown[] = [null, [], [1, 'x'], {}, { a: 1 }, '', 'x', 1.5, -1, true];

  // Whatever shape each key takes, the read either succeeds or fails with the typed format error.
  const shapes: [string, Record<string, unknown>, (value: unknown) => Record<string, unknown>][] = [
    ['the job', jobJson(), (v) => v as Record<string, unknown>],
    [
      'its workshop section',
      workshopSectionJson({ open_transfer: { id: 1 }, open_vendor_cases: [{ id: 2, history: [{ note: 'n' }] }] }),
      (v) => jobJson({ workshop: v }),
    ],
    ['its spare-part case', sparePartCaseJson(), (v) => jobJson({ spare_part_case: v })],
    ['its abilities', { mark_delivered: 1 }, (v) => jobJson({ workshop_abilities: v })],
  ];

  test.each(shapes)('in %s', (_, base, wrap) => {
    // Replaces one key at a time and leaves the rest of the base intact, so a failure points to a
    // single key. Only keys present in the base are tried; a key the fixture lacks is not covered
    // here.
    for (const key of Object.keys(base)) {
      for (const value of oddValues) {
        try {
          buildJobModelFromJson(wrap({ ...base, [key]: value }));
        } catch (e) {
          // Reached only when the read throws; a successful read needs no check. Key and value
          // stand on both sides just to appear in the failure message, so the comparison fails
          // only when the error is not a JsonReadError, for example a TypeError.
          expect([key, value, e]).toEqual([key, value, expect.any(JsonReadError)]);
        }
      }
    }
  });
});
