/*
 * Draws chat bubbles with `renderUi` and checks what reaches the screen. One test wraps the
 * markdown parser in a counter and redraws an answer through a small stateful parent; the other
 * feeds a question's photo address through a fake file system and looks for the picture. The parse
 * counter is shared by the whole module, so it is set to zero before it is used.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { AiMessage } from '#/data/models/assistant/ai_chat_model';
import { renderUi } from '#/test_support/ui_render';

import type * as BlocksModule from '#/providers/assistant/markdown_blocks';

import { ChatBubble, type FetchAudio } from './chat_bubble';

// Every parse of an answer is counted, over the real parser.
jest.mock('#/providers/assistant/markdown_blocks', () => {
  const actual = jest.requireActual<typeof BlocksModule>('#/providers/assistant/markdown_blocks');
  // Created inside the factory because Jest lifts `jest.mock` above the imports, before outer
  // constants exist.
  const counts = { parses: 0 };
  return { ...actual, counts, markdownBlocks: (text: string) => (counts.parses++, actual.markdownBlocks(text)) };
});
const { counts } = jest.requireMock<{ counts: { parses: number } }>('#/providers/assistant/markdown_blocks');

test('an answer drawn again with the same text is not parsed again', () => {
  const answer = AiMessage.create({
    id: 'a1',
    content: '## Check\n- **filter**',
    role: 'assistant',
    createdAt: new Date(0),
  });
  let redraw: (audio: FetchAudio) => void = () => undefined;
  function Holder() {
    const [audio, setAudio] = useState<{ fetch: FetchAudio }>({ fetch: async () => null });
    // The function is wrapped in an object because React would call a bare function passed to a
    // state setter as an updater.
    redraw = (fetch) => setAudio({ fetch });
    return <ChatBubble message={answer} onFetchAudio={audio.fetch} />;
  }
  counts.parses = 0;
  renderUi(<Holder />);
  // Each redraw passes a new function, so the bubble's props do change while its text does not.
  act(() => redraw(async () => null));
  act(() => redraw(async () => null));
  expect(screen.getByText('Check')).toBeTruthy();
  expect(counts.parses).toBe(1);
});

// A question's photo on this phone is drawn only from the app's own temporary files: a path from
// elsewhere (another app's files, a climb out of the directory) shows no picture at all.
test.each([
  ["the app's own compressed photo", 'file:///tmp/compressed_1_ab.webp', true],
  ['a photo in a folder of the temporary directory', 'file:///tmp/ImagePicker/a.jpg', true],
  ["a file of the phone's gallery", 'file:///sdcard/DCIM/Camera/IMG_1.jpg', false],
  ['a climb out of the temporary directory', 'file:///tmp/../data/data/com.other/secret.jpg', false],
  ['an encoded climb', 'file:///tmp/%2e%2e/secret.jpg', false],
  ['a content address', 'content://media/external/images/1', false],
])('%s: a picture is drawn: %s', (_name, uri, drawn) => {
  const files = new FakeFileSystem();
  // Added for refused addresses too, so a missing file cannot be the reason no picture appears.
  files.files.add(uri);
  const message = AiMessage.create({
    id: 'u1',
    content: 'what is this',
    role: 'user',
    createdAt: new Date(0),
    imageUrl: uri,
  });
  renderUi(<ChatBubble message={message} />, { overrides: [fileSystemProvider.overrideWithValue(files)] });
  expect(screen.queryByTestId('ai-bubble-photo') !== null).toBe(drawn);
  expect(screen.getByText('what is this')).toBeTruthy();
});
