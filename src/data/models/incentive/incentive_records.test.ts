/*
 * Feeds small JSON answers to the incentive readers and checks both the stored fields and what is
 * derived from them. Most cases go through IncentiveProjection.fromJson, where the scheme decides
 * which board is read; the sale board and the slab row are also read directly. The derived
 * figures, such as levels reached, met gate keys and progress, are then compared with hand-worked
 * values. The last group passes projections to chipLineOf and dates to previousMonthKey.
 */
import { IncentiveProjection, IncentiveSaleBoard, type IncentiveSaleJob, IncentiveSlabRow } from './incentive_records';
import { chipLineOf, previousMonthKey } from './incentive_rules';

const read = (json: Record<string, unknown>) => IncentiveProjection.fromJson(json);

describe('reading a projection', () => {
  // Malformed values are mixed with good ones on purpose: a bad number must become null and a list
  // entry that is no object must be dropped, without failing the whole reading.
  it('reads lenient numbers, flags and lists by the shared conventions', () => {
    const p = read({
      scheme: 'salaried',
      message: 'top level is ignored',
      board: {
        sale: {
          mtd_net_sale: '48500.5',
          target: '',
          gap_to_target: 'x',
          milestones: [{ sale: 50000, bonus: 1500 }, 'junk'],
          sale_jobs: [{ id: '7.9', excluded: 1 }, { excluded: true }, { excluded: 'true' }],
        },
        axes: [{ key: 'rating', gate: { required: '12.7', met: 1 } }, 'text', { key: 'speed' }],
      },
    });
    expect(p.sale?.mtdNetSale).toBe(48500.5);
    expect(p.sale?.target).toBeNull();
    expect(p.sale?.gapToTarget).toBeNull();
    expect(p.sale?.milestones).toHaveLength(1);
    // The excluded flag accepts the number 1 as well as true, but not the text 'true'.
    expect(p.sale?.saleJobs.map((j) => j.excluded)).toEqual([true, true, false]);
    // A text id is parsed and then truncated, so '7.9' becomes 7.
    expect(p.sale?.saleJobs[0]?.id).toBe(7);
    expect(p.axes.map((a) => a.key)).toEqual(['rating', 'speed']);
    expect(p.axes[0]?.gate?.required).toBe(12);
    // A gate is stricter than the excluded flag: met counts for the JSON true alone, so 1 leaves
    // it unmet.
    expect(p.axes[0]?.gate?.met).toBe(false);
    expect(p.message).toBeNull();
    // The cast gets past the readonly type, so this proves that the list refuses changes at run
    // time too.
    expect(() => (p.sale!.saleJobs as IncentiveSaleJob[]).push(p.sale!.saleJobs[0]!)).toThrow();
  });

  it.each([
    ['custom_slab', true, true],
    ['workshop', true, false],
    ['salaried', true, false],
    ['excluded_call_based', false, false],
  ])('an answer of scheme %s without a board: hasBoard %s, custom slab board %s', (scheme, hasBoard, slab) => {
    const p = read({ scheme });
    expect(p.hasBoard).toBe(hasBoard);
    expect(p.customSlab !== null).toBe(slab);
    expect(p.axes).toEqual([]);
    if (slab) expect(p.customSlab?.rows).toEqual([]);
  });

  // The average of 5000 is far above the 1000 rung, yet no level counts, because the gate that
  // stands in for the absent one is unmet.
  it('a partner board without a gate waits for 50 completed jobs, whatever the average', () => {
    const p = read({
      scheme: 'partner',
      board: { avg_job: { current: 5000, ladder: [{ avg_job: 1000, amount: 1 }] } },
    });
    expect(p.avgJob?.gate).toMatchObject({ unit: 'completed_jobs', required: 50, current: 0, met: false });
    expect(p.levelsReached).toBe(0);
    expect(p.metGateKeys.has('partner_entry')).toBe(false);
  });

  it('value records compare by content and print their fields in order', () => {
    expect(IncentiveSlabRow.fromJson({ sale: 50000, bonus: 1500 }).toString()).toBe(
      'IncentiveSlabRow(sale: 50000, bonus: 1500)',
    );
    const json = { scheme: 'salaried', board: { sale: { mtd_net_sale: 1, milestones: [{ sale: 1 }] } } };
    expect(read(json).equals(read(json))).toBe(true);
    // Adding today breaks equality even between two readings of the same JSON, so equals returning
    // false does not prove that the figures changed.
    const withToday = { ...json, board: { ...json.board, today: { completed_jobs: 1 } } };
    expect(read(withToday).equals(read(withToday))).toBe(false);
  });
});

describe('levels and gates', () => {
  const salaried = (net: number) =>
    read({
      scheme: 'salaried',
      board: { sale: { mtd_net_sale: net, milestones: [{ sale: 50000 }, { sale: 75000 }] } },
    });
  // A milestone is reached at its exact sale: 49999 misses the first, 50000 takes it, and 80000
  // passes both 50000 and 75000.
  it.each([
    [49999, 0],
    [50000, 1],
    [80000, 2],
  ])('a net sale of %s reaches %s milestones', (net, levels) => {
    expect(salaried(net).levelsReached).toBe(levels);
  });

  // With the gate met, an average of 1500 reaches the 1000 and 1500 rungs but not 2000. Unmet, the
  // same average reaches none.
  it.each([
    [{ met: false }, 0, []],
    [{ met: true }, 2, ['partner_entry']],
  ])('a partner gate %j gives %s rungs and gate keys %j', (gate, rungs, keys) => {
    const p = read({
      scheme: 'partner',
      board: { avg_job: { current: 1500, gate, ladder: [{ avg_job: 1000 }, { avg_job: 1500 }, { avg_job: 2000 }] } },
    });
    expect(p.levelsReached).toBe(rungs);
    expect([...p.metGateKeys]).toEqual(keys);
  });

  // The second speed adds nothing, rating is unmet and x has no gate, which leaves speed followed
  // by partner_entry.
  it('met side quests count once per key, in order, before the partner entry', () => {
    const p = read({
      scheme: 'partner',
      board: {
        avg_job: { gate: { met: true } },
        axes: [
          { key: 'speed', gate: { met: true } },
          { key: 'rating', gate: { met: false } },
          { key: 'speed', gate: { met: true } },
          { key: 'x' },
        ],
      },
    });
    expect([...p.metGateKeys]).toEqual(['speed', 'partner_entry']);
  });

  // Shared by both boards, so a field read differently by one of them fails its row. The numeric
  // texts and the 'junk' entry check lenient reading here as well.
  const ledger = {
    total_sale: '52000',
    refunds: 2500,
    omitted_amount: '1000',
    personal_best: { month: '2024-03', net_sale: 61000 },
    sale_jobs: [{ id: 1, job_no: 'J-1', net_amount: 52000 }],
    refund_jobs: [{ id: 2, refunds: 2500 }],
    omitted_jobs: [{ id: 3, excluded_from_incentive_reason: 'Repeat visit' }, 'junk'],
  };
  // The same ledger sits under board.sale for the salaried scheme but directly on the board for
  // custom_slab.
  it.each([
    [
      'the salaried board',
      () => read({ scheme: 'salaried', board: { sale: { mtd_net_sale: 48500, ...ledger } } }).sale,
    ],
    [
      'the custom-slab board',
      () => read({ scheme: 'custom_slab', board: { mtd_net_sale: 48500, ...ledger } }).customSlab,
    ],
  ])('%s reads the figures behind its net sale and the best month', (_board, boardOf) => {
    const board = boardOf();
    expect(board).toMatchObject({ mtdNetSale: 48500, totalSale: 52000, refunds: 2500, omittedAmount: 1000 });
    expect(board?.personalBest?.toString()).toBe('IncentivePersonalBest(month: 2024-03, netSale: 61000)');
    expect(board?.saleJobs.map((j) => j.jobNo)).toEqual(['J-1']);
    expect(board?.refundJobs.map((j) => j.refunds)).toEqual([2500]);
    expect(board?.omittedJobs.map((j) => j.reason)).toEqual(['Repeat visit']);
  });

  // Progress is a fraction capped at 1, so 150 of 100 gives 1 and 40 of 100 gives 0.4. A target of
  // 0 gives progress 0 yet counts as passed, while an absent target does not.
  it.each([
    [{ target: 0, mtd_net_sale: 10 }, 0, true],
    [{ mtd_net_sale: 10 }, 0, false],
    [{ target: 100, mtd_net_sale: 150 }, 1, true],
    [{ target: 100, mtd_net_sale: 40 }, 0.4, false],
  ])('a sale board %j has progress %s and past target %s', (json, progress, past) => {
    const board = IncentiveSaleBoard.fromJson(json);
    expect(board.progressToTarget).toBe(progress);
    expect(board.pastTarget).toBe(past);
  });

  // The first three rows each miss one condition: the gate is already met, there is no gate, or
  // its unit is not reviews. A gate without met reads as unmet, so in the last row both axes
  // qualify and the first is taken.
  it.each([
    [[{ key: 'rating', gate: { unit: 'reviews', met: true } }], null],
    [[{ key: 'rating' }], null],
    [[{ key: 'rating', gate: { unit: 'jobs' } }], null],
    [
      [
        { key: 'rating', label: 'first', gate: { unit: 'reviews' } },
        { key: 'rating', label: 'second', gate: { unit: 'reviews' } },
      ],
      'first',
    ],
  ])('the unmet rating axis of %j is %s', (axes, label) => {
    expect(read({ scheme: 'salaried', board: { axes } }).unmetRatingAxis?.label ?? null).toBe(label);
  });

  it.each([
    ['cancellation', true],
    ['visit_only', true],
    ['rating', false],
  ])('the axis %s is a below axis: %s', (key, below) => {
    expect(read({ board: { axes: [{ key }] } }).axes[0]?.isBelowAxis).toBe(below);
  });
});

describe('the rules beside the records', () => {
  // Date months count from zero, so (2026, 8, 1) is 1 September and yields August. The January row
  // checks that the year steps back as well.
  it.each([
    [new Date(2026, 8, 1), '2026-08'],
    [new Date(2026, 7, 31), null],
    [new Date(2027, 0, 1), '2026-12'],
  ])('on %s the previous month is %s', (today, key) => {
    expect(previousMonthKey(today)).toBe(key);
  });

  // The salaried line turns from the gap to the bonus once the target is passed, and the partner
  // line from the job count to the average once the gate is met. The current count keeps its
  // fraction, 12.6. Without a board, custom_slab still gives a bonus of 0, whereas salaried gives
  // no line.
  it.each([
    [
      { scheme: 'salaried', board: { sale: { target: 100, mtd_net_sale: 40, gap_to_target: 60 } } },
      { kind: 'levelIn', amount: 60 },
    ],
    [
      { scheme: 'salaried', board: { sale: { target: 100, mtd_net_sale: 140, bonus_at_current: 9 } } },
      { kind: 'bonusSoFar', amount: 9 },
    ],
    [
      { scheme: 'partner', board: { avg_job: { current: 1450, gate: { met: true } } } },
      { kind: 'avgPerJob', amount: 1450 },
    ],
    [
      { scheme: 'partner', board: { avg_job: { gate: { current: 12.6, required: 50 } } } },
      { kind: 'jobsToLevel', current: 12.6, required: 50 },
    ],
    [
      { scheme: 'workshop', board: { daily: { today_completed: 3, threshold: 5 } } },
      { kind: 'repairsToday', completed: 3, threshold: 5 },
    ],
    [{ scheme: 'custom_slab' }, { kind: 'bonusSoFar', amount: 0 }],
    [{ scheme: 'salaried' }, null],
    [{ scheme: 'excluded_call_based' }, null],
  ])('the chip line of %j', (json, line) => {
    expect(chipLineOf(read(json))).toEqual(line);
  });
});
