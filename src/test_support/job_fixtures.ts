// Small, realistic JSON fixtures of the server's job objects, shared by tests and benchmarks.

export type Json = Record<string, unknown>;

/** Lays `overrides` over `base`; a key overridden with `undefined` is removed (to test an absent key). */
function merged(base: Json, overrides: Json): Json {
  // The copy is shallow and the merge works on top-level keys only: an override for a nested
  // object such as "calling" replaces the whole object, so it has to bring every inner key the
  // test needs.
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    // A null override is kept as null and only undefined deletes the key, so a test can tell "sent
    // as null" from "not sent". A plain spread would leave the key in place holding undefined.
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** A job assigned for today, as the job list sends it; `overrides` replace or (with undefined) remove keys. */
export function jobJson(overrides: Json = {}): Json {
  // The literal is built anew on each call, so a test may change the returned job or its nested
  // lists without touching another. Value forms are mixed on purpose of coverage: is_urgent is 0
  // beside boolean flags, and latitude is a string beside a numeric longitude.
  return merged(
    {
      id: 4821,
      job_no: 'WO-2025-04821',
      customer_id: 1907,
      customer_name: 'Sunita Sharma',
      customer_phone: '9812345670',
      customer_alternate_phone: null,
      address_line: 'Flat 302, Shanti Apartments, MG Road',
      area: 'Sector 14',
      city: 'Gurugram',
      pincode: '122001',
      issue_description: 'Fridge not cooling, compressor makes a clicking sound',
      status: 'assigned',
      stage: null,
      slot: 'morning',
      scheduled_at: '2025-03-05T10:30:00+05:30',
      scheduled_window: '10:00-12:00',
      priority: 'high',
      job_type: 'repair',
      service_type: 'home_visit',
      estimate_amount: null,
      final_amount: null,
      advance_amount: 0,
      total_paid: 0,
      balance_amount: null,
      visit_reason: 'First visit',
      visit_reason_id: 1,
      technician_id: 311,
      assigned_at: '2025-03-04T18:05:11+05:30',
      completed_at: null,
      created_at: '2025-03-04T17:52:40+05:30',
      updated_at: '2025-03-04T18:05:11+05:30',
      brand_name: 'LG',
      category_name: 'Refrigerator',
      subcategory_name: 'Double Door',
      model_number: 'GL-T292RPZY',
      serial_number: '412KRNB00123',
      warranty_status: 'out_of_warranty',
      is_repeat: false,
      is_urgent: 0,
      is_warranty: false,
      is_amc: false,
      is_call_based_job: false,
      latitude: '28.4595',
      longitude: 77.0266,
      landmark: 'Opposite City Hospital',
      pin_quality: 'exact',
      booking_source: 'call_center',
      has_workshop: false,
      sub_stage: null,
      is_late: false,
      late_by_days: null,
      hold_reason: null,
      is_rescheduled: false,
      reschedule_count: 0,
      stage_history: [
        { from_status: null, to_status: 'new', changed_at: '2025-03-04T17:52:40+05:30', changed_by_name: 'System' },
        {
          from_status: 'new',
          to_status: 'assigned',
          changed_at: '2025-03-04T18:05:11+05:30',
          changed_by_name: 'Priya (Office)',
        },
      ],
      activity_events: [
        {
          id: 90211,
          action_type: 'assigned',
          status: 'assigned',
          note: null,
          label: 'Assigned to you',
          created_at: '2025-03-04T18:05:11+05:30',
          changed_by_name: 'Priya (Office)',
          metadata: { technician_id: 311 },
        },
      ],
      sla_due_at: '2025-03-05T18:00:00+05:30',
      visit_count: 1,
      is_overdue: false,
      is_reopened: false,
      reopened_count: 0,
      spare_part_needed: false,
      calling: {
        mode: 'bridge',
        has_alternate: false,
        whatsapp: true,
        whatsapp_call: 1,
        app: true,
        channels: ['app', 'bridge'],
      },
    },
    overrides,
  );
}

/** A workshop section of a job's "workshop" object: the item sits at a workshop. */
export function workshopSectionJson(overrides: Json = {}): Json {
  // To change just the workshop's name, pass id, name and city_name together, as jobListPageJson
  // does. The holder is a separate key and keeps "Central Workshop" unless it is overridden too.
  return merged(
    {
      title: 'Workshop',
      stage: 'in_repair',
      workshop: { id: 7, name: 'Central Workshop', city_name: 'Gurugram' },
      holder: { name: 'Central Workshop', kind: 'workshop' },
      is_cross_city: false,
      sent_at: '2025-03-02T11:00:00+05:30',
      received_at: '2025-03-03T09:15:00+05:30',
      returned_at: null,
      expected_ready: '2025-03-07',
      open_transfer: null,
      open_vendor_cases: [],
      open_part_case_summary: null,
    },
    overrides,
  );
}

/** A job's spare-part case while the part is on its way. */
export function sparePartCaseJson(overrides: Json = {}): Json {
  // No field is derived from another: overriding stage leaves on_the_way, part_arrived and the
  // updates list as they are, so a test of a later stage overrides those with it.
  return merged(
    {
      id: 552,
      stage: 'ordered',
      location: 'vendor',
      source: 'market',
      assignee: { id: 311, name: 'Ravi Kumar' },
      last_stage_at: '2025-03-04T12:00:00+05:30',
      created_at: '2025-03-03T16:20:00+05:30',
      expected_at: '2025-03-06',
      part_arrived: false,
      on_the_way: true,
      part_trip: { mode: 'courier', tracking_ref: 'DTDC123456' },
      needs_office: false,
      is_late: false,
      late_by_days: null,
      can_escalate_part: true,
      can_mark_part_received: true,
      is_owner: true,
      updates: [
        {
          note: 'Ordered from Sharma Spares',
          from_stage: 'needed',
          to_stage: 'ordered',
          user_name: 'Ravi Kumar',
          created_at: '2025-03-04T12:00:00+05:30',
        },
      ],
    },
    overrides,
  );
}

/**
 * A page of `count` jobs as the job list answers it ({"data": [...], "meta": {...}}), with a
 * realistic mix: some in the workshop, some waiting for a part, some on hold.
 */
export function jobListPageJson(count: number, page = 1): Json {
  // Rows take these in turn by index, so the order decides which rows get extra sections: index 4
  // is in the workshop, 5 waits for a part and 6 is on hold. A page of fewer than five jobs has
  // none of the three.
  const statuses = [
    'assigned',
    'started',
    'on_site',
    'in_progress',
    'in_repair',
    'spare_part_needed',
    'on_hold',
    'completed',
  ];
  // Five priorities against eight statuses share no common factor, so the pairs repeat only after
  // 40 rows. The null entry survives the merge and is sent as null.
  const priorities = ['low', 'medium', 'high', 'critical', null];
  const data: Json[] = [];
  for (let i = 0; i < count; i++) {
    // Ids run on from page to page without overlap as long as count stays the same: with count 20,
    // page 1 holds 10000 to 10019 and page 2 starts at 10020.
    const id = 10_000 + (page - 1) * count + i;
    // The remainder is always a valid index, so the fallback only satisfies the type checker.
    const status = statuses[i % statuses.length] ?? 'assigned';
    // Ids and amounts change type between rows, so a reader has to accept both forms: row 0 sends
    // the id "10000" and the amount "1500.50" as strings, row 1 sends the numbers 10001 and 1200.
    const overrides: Json = {
      id: i % 5 === 0 ? String(id) : id,
      job_no: `WO-2025-${String(id).padStart(5, '0')}`,
      status,
      priority: priorities[i % priorities.length],
      estimate_amount: i % 3 === 0 ? '1500.50' : 1200,
    };
    // First met at rows 4, 12 and 20. The flag is 1 where the other rows send false, and the
    // abilities mix 1, 0 and true.
    if (status === 'in_repair') {
      overrides['has_workshop'] = 1;
      overrides['workshop'] = workshopSectionJson({ workshop: { id: 9, name: 'Jaipur Hub', city_name: 'Jaipur' } });
      overrides['workshop_abilities'] = { mark_delivered: 1, send_to_workshop: 0, complete: true };
    }
    // Each such row gets its own case object, but with the same case id 552.
    if (status === 'spare_part_needed') {
      overrides['spare_part_needed'] = true;
      overrides['spare_part_name'] = 'Compressor relay';
      overrides['spare_part_case'] = sparePartCaseJson();
    }
    // hold_until is absent from the base job, so other rows lack the key altogether, while their
    // hold_reason is null.
    if (status === 'on_hold') {
      overrides['hold_reason'] = 'customer_will_confirm';
      overrides['hold_until'] = '2025-03-08';
    }
    data.push(jobJson(overrides));
  }
  // The last page is fixed at 50 whatever page is asked for, so a count of 20 reports a total of
  // 1000. Asking beyond page 50 still yields a full page of rows.
  return { data, meta: { current_page: page, last_page: 50, per_page: count, total: count * 50 } };
}
