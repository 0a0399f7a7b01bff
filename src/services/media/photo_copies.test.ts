/*
 * Checks which files deletePhotoCopies may remove: the picker's copies and compressed files lying
 * directly in the temporary folder. Each row puts one file into a fake file system and looks
 * whether it survives.
 */
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { deletePhotoCopies } from '#/services/media/photo_copies';

describe('deletePhotoCopies', () => {
  // For compressed files both name and place count: "chat/compressed_1.webp" has the right prefix
  // but sits in a subfolder, so it stays.
  test.each([
    ["the picker's copy", 'file:///tmp/ImagePicker/3f2a.jpeg', true],
    ['a compressed copy', 'file:///tmp/compressed_1_ab12cd34.webp', true],
    ['a file of the temporary folder that is not a photo copy', 'file:///tmp/ai_voice_1.m4a', false],
    ['a compressed name in another folder', 'file:///tmp/chat/compressed_1.webp', false],
    ['a completion photo kept for upload', 'file:///documents/completion_photos/12/compressed_1.webp', false],
    ['a path that climbs out of the picker folder', 'file:///tmp/ImagePicker/../../documents/payslip_1.pdf', false],
    ['an address the server sent', 'https://example.invalid/storage/receipts/compressed_1.webp', false],
  ])('%s: deleted %s', (_name, uri, deleted) => {
    const files = new FakeFileSystem();
    files.files.add(uri);
    // The null and undefined entries must be skipped without an error.
    deletePhotoCopies(files, [uri, null, undefined]);
    expect(files.files.has(uri)).toBe(!deleted);
  });

  test('a file system that throws is not the caller’s failure', () => {
    const files = new FakeFileSystem();
    // The error is raised while deciding or deleting, both inside the per-file try.
    files.failNext = new Error('disk');
    expect(() => deletePhotoCopies(files, ['file:///tmp/compressed_1.webp'])).not.toThrow();
  });
});
