/*
 * Checks the onboarding models and helpers through their exported functions, with small literal
 * inputs and no mocks. The joining tests build statuses from JSON, so the strict readers, the
 * per-step states and the next-step rule are exercised together. Further groups cover document
 * records, the Aadhaar check digit and its grouping, HTML turned into plain text, and the
 * signature picture, whose bytes are unpacked again to look at single pixels. The cases share
 * constants and two builder functions but no changing state, so their order does not matter.
 */
import { inflateSync } from 'zlib';

import { JsonReadError } from '#/core/utils/json_readers';

import { AadhaarNumber, AadhaarNumberFormatter } from './aadhaar_number';
import { htmlToPlainText } from './html_text';
import {
  JoiningStatus,
  OnboardingStatus,
  nextJoiningStepIndex,
  onboardingStepOf,
  type JoiningStep,
} from './joining_status';
import { AadhaarDocsStatus, OnboardingDocument } from './onboarding_documents';
import { base64Of, signatureDataUrl, signaturePng } from './signature_png';

/**
 * Takes wire keys such as "area_skills", not step names, since the result is read as server JSON.
 * "open" has no flag of its own: it comes out as done and skipped both false.
 */
const steps = (entries: Record<string, 'done' | 'open' | 'skipped'>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { done: v === 'done', skipped: v === 'skipped' }]));
const joining = (required: boolean, entries: Record<string, 'done' | 'open' | 'skipped'>) =>
  JoiningStatus.fromJson({ required, steps: steps(entries) });
/**
 * A base for the cases below, which spread it and override one step; "as const" keeps each value a
 * literal that fits the 'done' | 'open' | 'skipped' union.
 */
const ALL_DONE = {
  photo: 'done',
  details: 'done',
  area_skills: 'done',
  aadhaar: 'done',
  selfie_video: 'done',
  papers: 'done',
} as const;

describe('joining status', () => {
  test('the older checklist becomes four open-or-done steps that never block', () => {
    const status = OnboardingStatus.fromJson({
      photo_completed: true,
      aadhaar_completed: false,
      completion: { video: true },
    });
    // With no joining object the checklist is converted: photo and video are done, details and
    // area skills are skipped, so the first open step is aadhaar at index 3.
    const six = status.joiningOrLegacy;
    expect(six.isRequired).toBe(false);
    expect(six.applicable).toEqual(['photo', 'aadhaar', 'selfieVideo', 'papers']);
    expect(six.doneCount).toBe(2);
    expect(nextJoiningStepIndex(six)).toBe(3);
    expect(status.isAllComplete).toBe(false);
  });

  // The fourth column is the step the user comes from, and the search starts after it. From
  // 'papers' nothing is left ahead, so the open photo step is found again when joining is required
  // (0) and passed over when it is not (6). In the 'skips skipped steps' row aadhaar has no entry
  // at all and still counts as open, which gives 3.
  test.each<[string, boolean, Record<string, 'done' | 'open' | 'skipped'>, JoiningStep | null, number]>([
    ['empty steps, required', true, {}, null, 0],
    ['required wraps to the earliest open step', true, { ...ALL_DONE, photo: 'open' }, 'papers', 0],
    ['not required goes on to the completion view', false, { ...ALL_DONE, photo: 'open' }, 'papers', 6],
    ['all done', true, ALL_DONE, 'photo', 6],
    ['all done without from', true, ALL_DONE, null, 6],
    ['skips skipped steps', true, { photo: 'done', details: 'skipped', area_skills: 'skipped' }, 'photo', 3],
    ['unknown keys have no effect', false, { ...ALL_DONE, selfie: 'open' }, null, 6],
  ])('next step: %s', (_name, required, entries, from, expected) => {
    expect(nextJoiningStepIndex(joining(required, entries), from)).toBe(expected);
  });

  // With every step skipped nothing is pending (0 - 0), which counts as settled. An empty map is
  // the opposite case: all six steps are open and count.
  test('counts leave skipped steps out; all skipped is settled', () => {
    const skipped = joining(true, Object.fromEntries(Object.keys(ALL_DONE).map((k) => [k, 'skipped' as const])));
    expect([skipped.totalCount, skipped.allSettled, nextJoiningStepIndex(skipped)]).toEqual([0, true, 6]);
    const status = OnboardingStatus.fromJson({ joining: { required: true, steps: steps(ALL_DONE) } });
    expect(status.isAllComplete).toBe(true);
    expect(joining(true, {}).totalCount).toBe(6);
  });

  test('a joining value that is no object falls back to the checklist', () => {
    for (const value of [[], 'yes', null]) {
      expect(OnboardingStatus.fromJson({ joining: value }).joining).toBeNull();
    }
    // Zero completed of zero required is not complete, because the checklist rule asks for at
    // least one required item.
    expect(OnboardingStatus.fromJson({ completion: { total_required: 0, total_completed: 0 } }).isAllComplete).toBe(
      false,
    );
    expect(OnboardingStatus.fromJson({}).totalRequired).toBe(3);
  });

  test('wrong JSON types fail the read; null takes the default', () => {
    expect(() => OnboardingStatus.fromJson({ photo_completed: 'true' })).toThrow(JsonReadError);
    expect(() => OnboardingStatus.fromJson({ total_documents: '3' })).toThrow(JsonReadError);
    expect(() => OnboardingStatus.fromJson({ completion: [] })).toThrow(JsonReadError);
    // A null step is refused, although null under most other keys takes a default: a step listed
    // under "steps" has to be an object.
    expect(() => OnboardingStatus.fromJson({ joining: { steps: { photo: null } } })).toThrow(JsonReadError);
    expect(OnboardingStatus.fromJson({ photo_completed: null }).photoCompleted).toBe(false);
  });

  test('stored indexes back to steps', () => {
    expect([onboardingStepOf(6), onboardingStepOf(-1), onboardingStepOf(2)]).toEqual([null, null, 'areaSkills']);
  });
});

describe('documents and papers', () => {
  test('documents status with defaults, rejections and supporting types', () => {
    // The front has an id but is rejected, so it does not count as present. The rejected PAN is
    // left out of the supporting types, and "dl" comes back in upper case with the default status
    // 'pending'.
    const status = AadhaarDocsStatus.fromJson({
      front: { id: 1, status: 'rejected' },
      supporting: [{ document_type: 'PAN', status: 'rejected' }, { document_type: 'dl' }, 'junk'],
    });
    expect([status.hasFront, status.frontRejected, status.hasBack, status.backRejected]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect([...status.supportingTypes]).toEqual(['DL']);
    expect(status.supporting[1]?.status).toBe('pending');
    expect(status.allowedExtensions).toEqual(['jpg', 'jpeg', 'png', 'pdf']);
    expect(AadhaarDocsStatus.fromJson({ document_type: { max_file_size_mb: 7.9 } }).maxFileSizeMb).toBe(7);
    expect(() => AadhaarDocsStatus.fromJson({ front: { status: 'pending' } })).toThrow(JsonReadError);
  });

  test('a paper needs an integer id; "signed" status wins', () => {
    expect(OnboardingDocument.fromJson({ id: 3, title: 'Code', status: 'signed', is_signed: false })).toMatchObject({
      id: 3,
      title: 'Code',
      isSigned: true,
    });
    expect(OnboardingDocument.fromJson({ id: 4, title_en: 'Offer', title: 'x' }).title).toBe('Offer');
    expect(() => OnboardingDocument.fromJson({ id: '4' })).toThrow(JsonReadError);
  });
});

describe('Aadhaar number', () => {
  const VALID = '234123412346';

  test('the Verhoeff check accepts exactly one check digit and catches swaps', () => {
    expect(AadhaarNumber.isValid(VALID)).toBe(true);
    const prefix = VALID.slice(0, 11);
    // Tries all ten last digits after the same eleven; 6 alone brings the checksum to zero.
    expect([...'0123456789'].filter((d) => AadhaarNumber.isValid(prefix + d))).toEqual(['6']);
    for (let i = 0; i < 11; i++) {
      const swapped = VALID.slice(0, i) + VALID[i + 1] + VALID[i] + VALID.slice(i + 2);
      // Swapping two equal neighbours would give the same valid number, hence the guard. This
      // number has no equal neighbours, so all eleven swaps are checked.
      if (swapped !== VALID) expect(AadhaarNumber.isValid(swapped)).toBe(false);
    }
    expect(AadhaarNumber.isValid('2341-2341-2346')).toBe(true);
    expect(AadhaarNumber.isValid(VALID + '0')).toBe(false);
    expect(AadhaarNumber.isValid(VALID.slice(0, 11))).toBe(false);
  });

  // '12345' shows that a space is put in only when another digit follows, so a full group never
  // ends in a blank. The thirteen-digit input loses its last digit.
  test.each([
    ['', ''],
    ['12345', '1234 5'],
    ['2341-2341-2346', '2341 2341 2346'],
    ['2341234123467', '2341 2341 2346'],
    ['23412341 2346', '2341 2341 2346'],
  ])('format %p', (input, expected) => {
    expect(AadhaarNumber.format(input)).toBe(expected);
  });

  test('the field filter drops dashes and letters and puts the cursor at the end', () => {
    // The cursor position counts the spaces too: 12 digits and 2 separators make 14.
    expect(AadhaarNumberFormatter.formatEditUpdate('2341-2341-2346')).toEqual({
      text: '2341 2341 2346',
      selection: 14,
    });
    expect(AadhaarNumberFormatter.formatEditUpdate('2341 23412346a')).toEqual({
      text: '2341 2341 2346',
      selection: 14,
    });
  });
});

describe('HTML as plain text', () => {
  // Tag names are matched in lower case, so '<BR>' is dropped like other tags without a line
  // break. '&#39;' is not among the decoded entities and stays as written.
  test.each([
    ['<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['<h2>Joining Agreement</h2><p>I agree.</p>', 'Joining Agreement\n\nI agree.'],
    ['a<br>b<br/>c<br />d', 'a\nb\nc\nd'],
    ['a<BR>b', 'ab'],
    ['<b>Bold</b> &amp; <i>it</i>', 'Bold & it'],
    ['&amp;lt;', '&lt;'],
    ['x&nbsp;&lt;y&gt; &quot;z&quot; &#39;', 'x <y> "z" &#39;'],
    ['  <div>  spaced </div> ', 'spaced'],
  ])('%p', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('signature PNG', () => {
  test('Base64 matches the standard form, padding included', () => {
    // Lengths 0 to 6 reach each remainder by three, and so each padding: 'f' ends in "==", 'fo' in
    // "=", 'foo' in none.
    for (const text of ['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar']) {
      expect(base64Of(new TextEncoder().encode(text))).toBe(Buffer.from(text).toString('base64'));
    }
  });

  test('nothing drawn gives no picture; a stroke gives a readable PNG with dark pixels on it', () => {
    expect(signaturePng([], 100, 50)).toBeNull();
    const png = signaturePng(
      [
        [
          { x: 10, y: 25 },
          { x: 90, y: 25 },
        ],
      ],
      100,
      50,
    )!;
    expect(Array.from(png.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const buffer = Buffer.from(png);
    const idatAt = buffer.indexOf('IDAT');
    // A PNG chunk is a four-byte big-endian length, a four-byte type and then the data, so the
    // length stands just before 'IDAT' and the data starts four bytes after it.
    const length = buffer.readUInt32BE(idatAt - 4);
    const raw = inflateSync(buffer.subarray(idatAt + 4, idatAt + 4 + length));
    // Each row is one filter byte and 100 pixel bytes, so 50 rows unpack to 5050 bytes.
    expect(raw.length).toBe(101 * 50);
    // Row 25, column 50 lies on the stroke and is black; row 5 in the same column is well above it
    // and stays white. The offset skips 101 bytes per row and then the row's filter byte.
    expect(raw[25 * 101 + 1 + 50]).toBe(0);
    expect(raw[5 * 101 + 1 + 50]).toBe(255);
    expect(signatureDataUrl(png).startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
  });
});
