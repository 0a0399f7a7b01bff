/*
 * Checks when a newly read documents status counts an entry as sent by the current upload attempt.
 * One status stands for the time before the attempt and is reduced to its entry keys; the cases
 * read a later status and ask `holdsSince` to compare it with those keys. A side is told apart by
 * its id, a supporting document by its type and its place among entries of that type.
 */
import { AadhaarDocsStatus, type IdentityUpload } from './onboarding_documents';

const side = (id: number, status = 'pending') => ({ id, label: 'front', status, status_display: status });
const paper = (type: string, status = 'pending') => ({ document_type: type, status, label: 'front' });

/** What the step showed when the attempt began. */
const before = AadhaarDocsStatus.fromJson({
  front: side(4, 'rejected'),
  back: side(5),
  supporting: [paper('PAN', 'rejected')],
});
/**
 * The keys come out as `front:4`, `back:5` and `PAN#0`. Rejected entries are included, so an old
 * rejection still present later is not taken for a new upload.
 */
const knownBefore = { seen: new Set(before.entryKeys()) };

const FRONT: IdentityUpload = { side: 'front' };
const BACK: IdentityUpload = { side: 'back' };
const PAN: IdentityUpload = { supportingType: 'PAN' };
const DL: IdentityUpload = { supportingType: 'DL' };

test.each<[string, unknown, IdentityUpload, boolean]>([
  ["a new live side is the attempt's", { front: side(9) }, FRONT, true],
  ['the side the office rejected before, still the only one, is not', { front: side(4, 'rejected') }, FRONT, false],
  ['a new side the office has already rejected is not sent', { front: side(9, 'rejected') }, FRONT, false],
  ['the other side, live since before, is not', { front: side(4, 'rejected'), back: side(5) }, BACK, false],
  [
    "a new PAN after the rejected one is the attempt's",
    { supporting: [paper('PAN', 'rejected'), paper('pan')] },
    PAN,
    true,
  ],
  ['only the rejected PAN known before is not', { supporting: [paper('PAN', 'rejected')] }, PAN, false],
  ['a new PAN is no driving licence', { supporting: [paper('PAN', 'rejected'), paper('PAN')] }, DL, false],
])('%s', (_name, json, upload, held) => {
  expect(AadhaarDocsStatus.fromJson(json).holdsSince(upload, knownBefore)).toBe(held);
});

// Both entries are live, so the null `seen` alone makes the answer false.
test('an attempt that began knowing no status takes nothing for its own', () => {
  expect(
    AadhaarDocsStatus.fromJson({ front: side(9), supporting: [paper('PAN')] }).holdsSince(FRONT, { seen: null }),
  ).toBe(false);
  expect(AadhaarDocsStatus.fromJson({ supporting: [paper('PAN')] }).holdsSince(PAN, { seen: null })).toBe(false);
});
