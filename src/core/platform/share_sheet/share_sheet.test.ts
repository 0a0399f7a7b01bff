/*
 * Runs the web share sheet and the web clipboard against hand-made navigator objects and fetch
 * functions, so no browser API or network is needed. The share cases go through kindOf, which
 * turns a promise into its failure kind, or null when it resolves, and a table compares that with
 * the expected kind. The clipboard cases match the kind on the rejected error directly. The
 * implementations' own imports are type-only and load nothing; the functions themselves come from
 * requireActual.
 */
import type { webClipboard as WebClipboard } from '../clipboard/clipboard';
import type { webShareSheet as WebShareSheet } from './share_sheet';
import { ShareError } from './types';

// The web files by their full names (jest loads the phone ones otherwise).
const { webShareSheet } = jest.requireActual<{ webShareSheet: typeof WebShareSheet }>('./share_sheet.ts');
const { webClipboard } = jest.requireActual<{ webClipboard: typeof WebClipboard }>('../clipboard/clipboard.ts');

/**
 * Answers with just the members the share sheet reads, hence the cast. The blob's type matters,
 * since the shared file takes its type and its name's extension from it.
 */
function okFetch(type = 'image/png') {
  return jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => new Blob(['x'], { type }),
  })) as unknown as typeof fetch;
}

async function kindOf(promise: Promise<unknown>): Promise<string | null> {
  try {
    await promise;
    return null;
  } catch (error) {
    // An error that is not a ShareError still reports its own kind if it has one; "other" marks an
    // error with none, so it cannot pass for an expected failure.
    return error instanceof ShareError ? error.kind : ((error as { kind?: string }).kind ?? 'other');
  }
}

describe('web share sheet', () => {
  // Each row gives the navigator, the fetch, the content and the expected kind, where null means
  // that share resolved. In the 404 row the fetch itself succeeds: the share sheet throws on ok
  // being false, and its own catch turns that into "download".
  test.each([
    ['no Web Share API', undefined, okFetch(), { text: 't' }, 'unavailable'],
    ['text only', { share: jest.fn(async () => undefined) }, okFetch(), { text: 't' }, null],
    [
      'image the browser cannot share',
      { share: jest.fn(async () => undefined), canShare: () => false },
      okFetch(),
      { text: 't', imageUrl: 'http://x/q.png' },
      'unavailable',
    ],
    [
      'image that cannot be fetched',
      { share: jest.fn(async () => undefined) },
      jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch,
      { text: 't', imageUrl: 'http://x/q.png' },
      'download',
    ],
    [
      'user closes the sheet',
      {
        share: jest.fn(async () => {
          const e = new Error('closed');
          // The share sheet recognises a closed sheet by this name alone, so a plain Error
          // carrying it resolves quietly, while the unnamed error in the next row becomes
          // "failed".
          e.name = 'AbortError';
          throw e;
        }),
      },
      okFetch(),
      { text: 't' },
      null,
    ],
    [
      'share refused',
      {
        share: jest.fn(async () => {
          throw new Error('NotAllowed');
        }),
      },
      okFetch(),
      { text: 't' },
      'failed',
    ],
  ])('%s', async (_name, nav, fetchImpl, content, kind) => {
    expect(await kindOf(webShareSheet(nav, fetchImpl).share(content))).toBe(kind);
  });

  test('an image goes with the text as a file, fetched without credentials', async () => {
    const share = jest.fn(async () => undefined);
    const fetchImpl = okFetch('image/png');
    await webShareSheet({ share, canShare: () => true }, fetchImpl).share({ text: 'Scan', imageUrl: 'http://x/q.png' });
    expect(fetchImpl).toHaveBeenCalledWith('http://x/q.png', { credentials: 'omit' });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the shared data.
    const data = (share.mock.calls[0] as unknown as [{ text: string; files: File[] }])[0];
    expect(data.text).toBe('Scan');
    expect(data.files[0]!.type).toBe('image/png');
  });
});

describe('web clipboard', () => {
  test('without the Clipboard API it fails as unavailable', async () => {
    await expect(webClipboard({}).setText('a')).rejects.toMatchObject({ kind: 'unavailable' });
    // An undefined navigator must give the same failure as one without a clipboard, not a
    // TypeError.
    await expect(webClipboard(undefined).setText('a')).rejects.toMatchObject({ kind: 'unavailable' });
  });

  test('writes the text, and a refusal is a failure', async () => {
    const writeText = jest.fn(async () => undefined);
    await webClipboard({ clipboard: { writeText } }).setText('upi@bank');
    expect(writeText).toHaveBeenCalledWith('upi@bank');
    const refused = webClipboard({
      clipboard: {
        writeText: async () => {
          throw new Error('denied');
        },
      },
    });
    await expect(refused.setText('a')).rejects.toMatchObject({ kind: 'failed' });
  });
});
