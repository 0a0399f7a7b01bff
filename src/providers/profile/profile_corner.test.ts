// The profile, skills and ID card readers' rules as tables, the holders' edits, and the password
// change, ring phone and skills against the test server.
import { LogConfig } from '#/core/services/logger';
import { decodeDataUri, idCardFromJson, initialOf, isValidQrMatrix, qrRuns } from '#/data/models/profile/id_card_model';
import {
  profileStats,
  spacedPhone,
  techProfileFromJson,
  type TechProfileModel,
} from '#/data/models/profile/tech_profile_model';
import {
  ratedCategoryNames,
  skillCatalogFromJson,
  skillsDiffer,
  techSkillsFromJson,
  type TechSkillsSnapshot,
} from '#/data/models/profile/tech_skills_model';
import { changePassword, isOpenableServerLink } from '#/providers/profile/account_actions';
import { techProfileProvider } from '#/providers/profile/tech_profile_provider';
import { skillsDirty, techSkillsProvider } from '#/providers/profile/tech_skills_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';
import { verifyPassword } from '../../../test_server/src/passwords';

// Called while the module loads, before a test body runs, so the setting covers the tables as well
// as the server tests.
LogConfig.setConsoleEnabled(false);

/**
 * The server-backed tests sign in with this account. Its password doubles as the correct current
 * password in the change tests, and its phone number finds the stored hash in the server's state,
 * so both must match a user the test server holds after a reset.
 */
const PROFILE_USER = { phone: '9811100004', password: 'Profile@1234' };

describe('the profile record', () => {
  // A row holds a label, the raw JSON, a picker and the value the picker should find. The number
  // 7.9 is cut to 7, but the text '7.9' gives 0, so a count sent as text does not go through the
  // same truncation. A rating is read differently: the text '4.5' becomes 4.5, and letters become
  // null rather than 0, which keeps "no rating" apart from a rating of zero.
  test.each([
    ['an id as a numeric text', { id: '42' }, (p: TechProfileModel) => p.id, 42],
    ['a decimal job count truncated', { total_jobs: 7.9 }, (p: TechProfileModel) => p.totalJobs, 7],
    ['a decimal text job count', { total_jobs: '7.9' }, (p: TechProfileModel) => p.totalJobs, 0],
    ['letters as completed jobs', { completed_jobs: 'abc' }, (p: TechProfileModel) => p.completedJobs, 0],
    [
      'no employment type',
      {},
      (p: TechProfileModel) => [p.employmentType, p.settlementModel],
      ['employee', 'commission'],
    ],
    ['a numeric employment type', { employment_type: 3 }, (p: TechProfileModel) => p.employmentType, 'employee'],
    ['mixed specializations', { specializations: [1, 'AC'] }, (p: TechProfileModel) => p.specializations, ['1', 'AC']],
    ['a single-text specialization', { specializations: 'AC' }, (p: TechProfileModel) => p.specializations, []],
    ['a rating text', { rating: '4.5' }, (p: TechProfileModel) => p.rating, 4.5],
    ['a rating of letters', { rating: 'good' }, (p: TechProfileModel) => p.rating, null],
    ['no ring information', {}, (p: TechProfileModel) => p.callsRingOn, null],
    [
      'an empty ring object',
      { calls_ring_on: {} },
      (p: TechProfileModel) => [p.callsRingOn?.ringPhone, p.callsRingOn?.sameAsLogin],
      [null, true],
    ],
    [
      'a thirteenth month',
      { calls_ring_on: { changed_at: '2025-13-01T00:00:00Z' } },
      (p: TechProfileModel) => p.callsRingOn?.changedAt,
      null,
    ],
  ] as const)('%s', (_label, json, pick, expected) => {
    // Some pickers return an array of two fields, so the comparison is by content; toBe would fail
    // on a freshly built array.
    expect(pick(techProfileFromJson(json))).toEqual(expected);
  });

  // These wrong types get no default. A numeric employment type in the table above falls back to
  // 'employee', while here the read of the whole record throws.
  test.each([
    ['is_active as 1', { is_active: 1 }],
    ['a numeric name', { name: 5 }],
    ['calls_ring_on as a text', { calls_ring_on: 'x' }],
  ])('%s makes the record unreadable', (_label, json) => {
    // The read is wrapped in a function so that expect can run it and catch the throw; called
    // directly, it would end the test before the matcher runs.
    expect(() => techProfileFromJson(json)).toThrow();
  });

  // Its rating of 4.2 differs on purpose from the 4.8 passed beside it, so the result shows which
  // source was used.
  const profile = techProfileFromJson({ completed_jobs: 250, rating: 4.2 });
  // The percentages follow from a target of six: 3 of 6 gives 50, 6 gives 100, and 9 would give
  // 150 but is held at 100 while `today` still reads 9. The profile's own rating wins over the
  // average passed in; the average is used when there is no profile.
  test.each([
    [
      'no profile: "Completed" has no figure, never another count',
      3,
      4.8,
      null,
      { today: 3, completed: null, targetPercent: 50, rating: 4.8 },
    ],
    ['a profile gives its own figures', 0, 4.8, profile, { today: 0, completed: 250, targetPercent: 0, rating: 4.2 }],
    ['six completed reach the target', 6, null, null, { today: 6, completed: null, targetPercent: 100, rating: null }],
    ['nine never pass it', 9, null, null, { today: 9, completed: null, targetPercent: 100, rating: null }],
  ] as const)('stats: %s', (_label, completedToday, avgRating, p, expected) => {
    expect(profileStats({ completedToday, avgRating }, p)).toEqual(expected);
  });

  test('a ten-digit number is spaced five and five; others stay', () => {
    expect([spacedPhone('9876543210'), spacedPhone('98765')]).toEqual(['98765 43210', '98765']);
  });
});

describe('the skills', () => {
  // Builds a snapshot from pairs of id and level, and of job type and proficiency. Subcategories
  // stay empty, so the rows below do not cover how those are compared.
  const snap = (categories: Array<[number, string]>, jobTypes: Array<[string, string]> = []): TechSkillsSnapshot => ({
    categories: categories.map(([categoryId, level]) => ({ categoryId, level })),
    subcategories: [],
    jobTypes: jobTypes.map(([jobType, proficiency]) => ({ jobType, proficiency })),
  });
  // The first set of a row is the working copy, the second the base. The comparison has to look
  // from both sides: an emptied working copy against one base category is a change, and so is a
  // job type the base lacks.
  test.each([
    [
      'the same set in another order',
      snap([
        [1, 'expert'],
        [2, 'beginner'],
      ]),
      snap([
        [2, 'beginner'],
        [1, 'expert'],
      ]),
      false,
    ],
    ['a changed level', snap([[1, 'master']]), snap([[1, 'expert']]), true],
    ['a cleared category', snap([]), snap([[1, 'expert']]), true],
    ['a job type added', snap([], [['service', 'expert']]), snap([]), true],
  ])('dirty: %s', (_label, working, base, dirty) => {
    expect(skillsDiffer(working, base)).toBe(dirty);
  });

  test('reading: lenient ids, strict lists, the pending payload and an unreadable time', () => {
    // The text '12' becomes the id 12, while 'x' becomes 0 and a null level becomes empty text. A
    // poor entry therefore stays in the list instead of being dropped, and the two entries sent
    // give two entries read.
    const model = techSkillsFromJson({
      current: {
        categories: [
          { category_id: '12', expertise_level: 'advanced' },
          { category_id: 'x', expertise_level: null },
        ],
      },
      pending: {
        id: 3,
        payload: { job_types: [{ job_type: 'repair', proficiency_level: 'expert' }] },
        submitted_at: 'soon',
      },
    });
    expect(model.current.categories).toEqual([
      { categoryId: 12, level: 'advanced' },
      { categoryId: 0, level: '' },
    ]);
    // The unreadable time costs the time alone: the pending change and its one job type are still
    // there.
    expect([model.pending?.payload.jobTypes.length, model.pending?.submittedAt]).toEqual([1, null]);
    // A null pending change means that none is waiting. The shapes that follow, a text for a list,
    // a number for the pending object and a number for a list entry, throw instead of being read
    // as empty.
    expect(techSkillsFromJson({ pending: null }).pending).toBeNull();
    expect(() => techSkillsFromJson({ current: { categories: 'x' } })).toThrow();
    expect(() => techSkillsFromJson({ pending: 4 })).toThrow();
    expect(() => techSkillsFromJson({ current: { categories: [1] } })).toThrow();
  });

  const catalog = skillCatalogFromJson({
    categories: [
      { id: 1, name: 'AC' },
      { id: 2, name: 'Fridge' },
      { id: 3, name: 'TV' },
    ],
  });
  // The current set names category 1 and the pending one category 2, so the name that comes back
  // tells which set was read.
  const waiting = {
    current: { categories: [{ category_id: 1 }] },
    pending: { payload: { categories: [{ category_id: 2 }] } },
  };
  // The first row lists id 3 before id 1 and still expects AC before TV, because the names follow
  // the catalogue. Id 9 has no catalogue entry and drops out without a placeholder.
  test.each([
    [
      'in catalogue order',
      { current: { categories: [{ category_id: 3 }, { category_id: 1 }] } },
      catalog,
      ['AC', 'TV'],
    ],
    ['the pending set while a change waits', waiting, catalog, ['Fridge']],
    ['ids the catalogue does not list', { current: { categories: [{ category_id: 9 }] } }, catalog, []],
    ['no catalogue', { current: { categories: [{ category_id: 1 }] } }, skillCatalogFromJson({}), []],
  ])('the categories listed: %s', (_label, json, cat, names) => {
    expect(ratedCategoryNames(cat, techSkillsFromJson(json))).toEqual(names);
  });
});

describe('the ID card', () => {
  // The matrix must be square and made of 0 and 1: 21 rows of 21 characters pass, but 20 such rows
  // followed by one of 20 characters fail. An empty list is refused too.
  test.each([
    ['a 21-row square', Array.from({ length: 21 }, () => '1'.repeat(21)), true],
    ['a row one short', [...Array.from({ length: 20 }, () => '0'.repeat(21)), '0'.repeat(20)], false],
    ['a 2 in it', ['12', '00'], false],
    ['no rows', [], false],
  ])('matrix: %s', (_label, rows, valid) => {
    expect(isValidQrMatrix(rows)).toBe(valid);
  });

  test('runs of dark modules become one rectangle each', () => {
    // `to` is exclusive. In '0110' the dark modules are columns 1 and 2, giving from 1 to 3 and a
    // width of 3 - 1 = 2. The run in '1111' is closed by the end of the row at 4, '1001' splits
    // into two runs, and '0000' gives none.
    expect(qrRuns(['0110', '1111', '1001', '0000'])).toEqual([
      { row: 0, from: 1, to: 3 },
      { row: 1, from: 0, to: 4 },
      { row: 2, from: 0, to: 1 },
      { row: 2, from: 3, to: 4 },
    ]);
  });

  test('photo, numeric rows, blanks and the initial', () => {
    // The eight base64 characters of the photo decode to six bytes, which is the length expected
    // below. The matrix row sent as the number 101 comes back as text, and the blank designation
    // is read as null just like the missing city.
    const card = idCardFromJson({
      name: '  ravi',
      photo: 'data:image/png;base64,iVBORw0K',
      qr_matrix: [101, '010'],
      designation: '  ',
      city: null,
    });
    expect([
      card.photo?.length,
      card.qrMatrix,
      card.designation,
      card.city,
      initialOf(card.name),
      initialOf('  '),
    ]).toEqual([6, ['101', '010'], null, null, 'R', '?']);
    // The same base64 text that decodes above gives null without its data prefix, and broken
    // base64 gives null rather than a throw.
    expect([decodeDataUri('iVBORw0K'), decodeDataUri('data:image/png;base64,%%%')]).toEqual([null, null]);
    // A name or matrix of the wrong type is not treated as absent: it makes the whole card
    // unreadable.
    expect(() => idCardFromJson({ name: 5 })).toThrow();
    expect(() => idCardFromJson({ qr_matrix: '0101' })).toThrow();
  });
});

// Plain http is refused although it is an ordinary web address, and the empty address gives false
// rather than an error.
test.each([
  ['https://t.me/bot?start=1', true],
  ['tg://resolve?domain=bot', true],
  ['http://example.com/form', false],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  ['', false],
])('a server link %j may open: %s', (address, openable) => {
  expect(isOpenableServerLink(address)).toBe(openable);
});

describe('against the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the tests take the address from
    // server.apiBase instead of a fixed one.
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  // One server is shared by the tests below. Some of them change the password, add faults or count
  // logged requests, so they rely on starting from the reset state.
  beforeEach(() => server.state.reset());

  // Called inside a test body, so the sign-in comes after the reset that precedes that test.
  function signedIn() {
    return signedInTestServerPhone(server.apiBase, PROFILE_USER);
  }

  // The new password and its confirmation match here, which leaves the current password as the one
  // thing a test varies.
  const change = (current: string) => ({
    currentPassword: current,
    password: 'Fresh@5678',
    confirmation: 'Fresh@5678',
  });

  test('a password change: the wrong current password is refused with its reason, the right one accepted', async () => {
    const p = await signedIn();
    // The wrong attempt has to come first: once the change is accepted, PROFILE_USER.password is
    // no longer the current password.
    expect(await changePassword(p.container, change('Wrong@0000'))).toEqual({
      kind: 'refused',
      message: 'The current password is incorrect.',
    });
    expect(await changePassword(p.container, change(PROFILE_USER.password))).toEqual({ kind: 'changed' });
    expect(p.auth.state.isAuthenticated).toBe(true);
  });

  // The last value of a row is what really happened on the server. With the answer dropped
  // afterwards the password has changed; with a 503 it has not. The phone reports 'unconfirmed'
  // for both.
  test.each([
    ['an answer lost after the server changed it', { drop: true, after: true }, true],
    ['a failing server', { status: 503 }, false],
  ])(
    'a password change with no answer to say how it ended (%s) may or may not have been made',
    async (_name, fault, changed) => {
      const p = await signedIn();
      server.state.faults.add({ path: '/v1/employee/ess/profile/password', method: 'POST', ...fault });
      expect(await changePassword(p.container, change(PROFILE_USER.password))).toEqual({ kind: 'unconfirmed' });
      // Checked against the hash the server stores, because the phone's own result cannot tell the
      // two rows apart.
      expect(verifyPassword('Fresh@5678', server.state.userByPhone(PROFILE_USER.phone)?.passwordHash ?? '')).toBe(
        changed,
      );
    },
  );

  test('a password change whose connection broke cannot say whether it was made (the phone cannot tell when it broke)', async () => {
    const p = await signedIn();
    // Unlike the dropped answer in the table above, this fault does not set `after`, and the
    // outcome is still 'unconfirmed'.
    server.state.faults.add({ path: '/v1/employee/ess/profile/password', count: 0, drop: true });
    expect(await changePassword(p.container, change(PROFILE_USER.password))).toEqual({ kind: 'unconfirmed' });
  });

  test('the ring phone: a field error comes back as its text; a change updates the loaded profile', async () => {
    const p = await signedIn();
    const holder = p.container.read(techProfileProvider.notifier);
    // Needed before the update: a saved ring phone is merged into a loaded profile, and without
    // one the state would stay empty.
    await holder.fetch();
    expect(p.container.read(techProfileProvider).profile?.callsRingOn?.ringPhone).toBe('9811100004');
    expect(await holder.updateRingPhone('12345')).toBe('Enter a valid 10-digit Indian mobile number.');
    expect(await holder.updateRingPhone('9822200004')).toBeNull();
    // Read again from the container, since the update puts a new profile object in the state and
    // leaves the earlier one as it was.
    const ring = p.container.read(techProfileProvider).profile?.callsRingOn;
    expect([ring?.ringPhone, ring?.sameAsLogin]).toEqual(['9822200004', false]);
  });

  test('skills: fetched, edited, set back (not dirty), submitted as the pending change, gone at logout', async () => {
    const p = await signedIn();
    const skills = p.container.read(techSkillsProvider.notifier);
    await skills.fetch();
    // A function, so that a check reads the state of that moment; a stored value would stay as it
    // was after the fetch.
    const state = () => p.container.read(techSkillsProvider);
    expect([state().catalog.categories.length > 0, skillsDirty(state())]).toEqual([true, false]);
    skills.setCategoryLevel(1, 'master');
    expect(skillsDirty(state())).toBe(true);
    // Back at the level the server gave, the working copy equals its base again. Dirtiness comes
    // from that comparison, not from a flag raised by the first edit.
    skills.setCategoryLevel(1, 'advanced');
    expect(skillsDirty(state())).toBe(false);
    skills.setCategoryLevel(2, 'expert');
    // Left without await so that the second submit arrives while the first is running. The count
    // of one PUT below shows that the second sent nothing.
    const submitting = skills.submit();
    void skills.submit();
    await submitting;
    // The pending payload holds the whole set, not just the edit: two categories, although
    // category 2 is the one whose level ended up different.
    expect([state().saveStatus, state().data?.pending?.payload.categories.length, skillsDirty(state())]).toEqual([
      'saved',
      2,
      false,
    ]);
    expect(
      server.state.requests.list().filter((r) => r.method === 'PUT' && r.path.endsWith('/technician/skills')).length,
    ).toBe(1);
    await expect(skills.confirm()).resolves.toMatchObject({ kind: 'accepted' });
    expect(
      server.state.requests.list().filter((r) => r.method === 'POST' && r.path.endsWith('/technician/skills/confirm'))
        .length,
    ).toBe(1);
    await p.auth.logout();
    expect(p.container.read(techSkillsProvider).data).toBeNull();
  });
});
