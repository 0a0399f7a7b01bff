/*
 * Renders the assistant screen over fakes for the AI repository, clock, files, player and
 * recorder, and checks the chat, the voice input, the alerts tab and the persona picture. world()
 * creates a fresh set of fakes for a test, and the test steers them: it resolves the held answer,
 * advances the clock or changes the recorder's permission. The markdown parser and the chat bubble
 * are the real ones inside counting wrappers, which is how needless redrawing is detected. These
 * counters belong to the module and outlive a single test, so a test that reads one sets it to
 * zero first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { FakeAudioPlayer } from '#/core/platform/audio_player/audio_player_fake';
import { audioPlayerProvider } from '#/core/platform/audio_player/audio_player_provider';
import { FakeAudioRecorder } from '#/core/platform/audio_recorder/audio_recorder_fake';
import { audioRecorderFactoryProvider } from '#/core/platform/audio_recorder/audio_recorder_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { AiMessage, type AiSession } from '#/data/models/assistant/ai_chat_model';
import { aiRepositoryProvider, type AiRepository } from '#/data/repositories/assistant/ai_repository';
import { CorvFeed } from '#/data/models/corv/corv_feed';
import { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { corvRepositoryProvider, type CorvRepository } from '#/data/repositories/corv/corv_repository';
import { renderUi } from '#/test_support/ui_render';

import type * as ReactModule from 'react';
import type * as BlocksModule from '#/providers/assistant/markdown_blocks';
import type * as BubbleModule from '#/widgets/assistant/chat_bubble';

import { AiAssistantScreen } from './ai_assistant_screen';

// Every parse of an answer and every bubble drawn are counted, over the real ones.
jest.mock('#/providers/assistant/markdown_blocks', () => {
  const actual = jest.requireActual<typeof BlocksModule>('#/providers/assistant/markdown_blocks');
  const counts = { parses: 0 };
  // The comma expression raises the count and then returns the real result. `counts` is exported
  // with the mock, so the tests can read the very object the wrapper changes.
  return { ...actual, counts, markdownBlocks: (text: string) => (counts.parses++, actual.markdownBlocks(text)) };
});
jest.mock('#/widgets/assistant/chat_bubble', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own bindings are not ready yet.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof BubbleModule>('#/widgets/assistant/chat_bubble');
  const counts = { bubbles: 0 };
  // Counts each time a row draws its bubble. The wrapper is not memoized, so the number shows
  // whether the row around it was drawn again; a redraw from the bubble's own state would not
  // raise it.
  function CountedBubble(props: Parameters<typeof actual.ChatBubble>[0]) {
    counts.bubbles++;
    return React.createElement(actual.ChatBubble, props);
  }
  return { ...actual, counts, ChatBubble: CountedBubble };
});
/**
 * requireMock gives the same mocked module the screen imports, so these are its live counters and
 * not copies.
 */
const { counts: parseCounts } = jest.requireMock<{ counts: { parses: number } }>(
  '#/providers/assistant/markdown_blocks',
);
const { counts: bubbleCounts } = jest.requireMock<{ counts: { bubbles: number } }>('#/widgets/assistant/chat_bubble');

/**
 * The offset is written out, so the instant is the same in any time zone of the machine running
 * the tests. The expected recording name is built from it too.
 */
const NOW = Date.parse('2025-06-10T10:00:00+05:30');

/**
 * A promise settled from outside. The executor runs while the promise is being constructed, so
 * `resolve` is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stands in for the AI repository and notes what it was asked. There is one `reply` per instance,
 * so a second question in the same test would get the same answer as the first.
 */
class Assistant {
  asked: string[] = [];
  reply = deferred<AiMessage>();
  transcribed: MediaFile[] = [];
  async newChat() {
    return 's1';
  }
  async getHistory() {
    return [];
  }
  async getSessions(): Promise<AiSession[]> {
    return [];
  }
  async deleteSession() {}
  /**
   * The question is recorded at once while the answer stays open until the test resolves `reply`;
   * the typing row can be checked in between.
   */
  sendMessage(message: string) {
    this.asked.push(message);
    return this.reply.promise;
  }
  async transcribe(file: MediaFile) {
    this.transcribed.push(file);
    return 'def';
  }
  async textToSpeech() {
    return new Uint8Array([82, 73, 70, 70]);
  }
}

/**
 * The recorder shares this clock and this file system, so advancing the clock moves the
 * recording's time, and its file shows up in the same `files` map that the tests expect to be
 * empty at the end.
 */
function world() {
  const clock = new FakeClock(NOW);
  const files = new FakeFileSystem();
  const player = new FakeAudioPlayer();
  const recorder = new FakeAudioRecorder(clock, files);
  const assistant = new Assistant();
  const overrides = [
    aiRepositoryProvider.overrideWithValue(assistant as unknown as AiRepository),
    clockProvider.overrideWithValue(clock),
    fileSystemProvider.overrideWithValue(files),
    audioPlayerProvider.overrideWithValue(player),
    audioRecorderFactoryProvider.overrideWithValue(() => recorder),
  ];
  return { clock, files, player, recorder, assistant, overrides };
}

test('a Hindi prompt is sent as shown; the typing row waits for the markdown answer, which reads aloud until the page closes', async () => {
  const w = world();
  const view = renderUi(<AiAssistantScreen />, { overrides: w.overrides, locale: hindiLocale });
  fireEvent.press(await screen.findByText('AC ठंडा नहीं कर रहा'));
  expect(w.assistant.asked).toEqual(['AC ठंडा नहीं कर रहा']);
  expect(await screen.findByTestId('ai-typing')).toBeTruthy();

  await act(async () => {
    w.assistant.reply.resolve(
      AiMessage.create({ id: 'a1', content: '## Check\n- **filter**', role: 'assistant', createdAt: new Date(NOW) }),
    );
  });
  expect(screen.queryByTestId('ai-typing')).toBeNull();
  // Found without the '## ' and '**' marks, so the answer was drawn as markdown and not as raw
  // text.
  expect(screen.getByText('Check')).toBeTruthy();
  expect(screen.getByText('filter')).toBeTruthy();

  fireEvent.press(screen.getByTestId('ai-tts-button'));
  await waitFor(() => expect(screen.getByText('चल रहा है')).toBeTruthy());
  expect(w.player.playing).toBe(true);
  // Unmounting runs the screen's effect cleanup, which stops the reading. The stop is not awaited
  // there, hence the waitFor.
  view.unmount();
  await waitFor(() => expect(w.player.playing).toBe(false));
});

test('an answer is parsed once; typing in the composer draws no bubble again and parses nothing', async () => {
  const w = world();
  parseCounts.parses = 0;
  renderUi(<AiAssistantScreen />, { overrides: w.overrides });
  fireEvent.press(await screen.findByText('AC not cooling'));
  await act(async () => {
    w.assistant.reply.resolve(
      AiMessage.create({
        id: 'a1',
        content: '## Check\n- **filter**\n\n```\ncode\n```',
        role: 'assistant',
        createdAt: new Date(NOW),
      }),
    );
  });
  expect(screen.getByText('Check')).toBeTruthy();
  // The question and the answer are both on the page by now, so a count of 1 also shows that the
  // user's own message is not parsed.
  expect(parseCounts.parses).toBe(1);
  // Reset after the answer has been drawn, so that only the four text changes below can raise it.
  bubbleCounts.bubbles = 0;
  for (const typed of ['w', 'wh', 'wha', 'what']) fireEvent.changeText(screen.getByTestId('ai-input'), typed);
  expect(screen.getByTestId('ai-input').props.value).toBe('what');
  expect(bubbleCounts.bubbles).toBe(0);
  expect(parseCounts.parses).toBe(1);
});

test('a voice question lands after a blank in the field, is not sent, and its recording is deleted', async () => {
  const w = world();
  renderUi(<AiAssistantScreen />, { overrides: w.overrides });
  // Text already in the field shows that the transcript is added to it and does not replace it.
  fireEvent.changeText(await screen.findByTestId('ai-input'), 'abc');
  fireEvent.press(screen.getByTestId('ai-mic'));
  await screen.findByTestId('ai-recording-row');
  act(() => w.clock.advance(800));
  fireEvent.press(screen.getByTestId('ai-recording-stop'));
  await waitFor(() => expect(screen.getByTestId('ai-input').props.value).toBe('abc def'));
  // 'abc', a blank and 'def' make 7 characters, so the cursor stands at the very end.
  expect(screen.getByTestId('ai-input').props.selection).toEqual({ start: 7, end: 7 });
  expect(w.assistant.transcribed.map((f) => f.uri)).toEqual([`file:///tmp/ai_voice_${NOW}.m4a`]);
  // The fake file system holds nothing else in this test, so a size of 0 means the recording
  // itself is gone.
  expect(w.files.files.size).toBe(0);
  expect(w.assistant.asked).toEqual([]);
});

// The last value of a case is the label expected on the alerts tab; null means that no tabs are
// drawn at all.
test.each<[string, CorvFeed, string | null]>([
  [
    'a feed with alerts opens on its tab, once',
    CorvFeed.create({
      enabled: true,
      signals: [CorvSignal.create({ id: 1, title: 'Carry a pump' }), CorvSignal.create({ id: 2, title: 'Late' })],
      groups: [],
    }),
    'Alerts (2)',
  ],
  ['an empty feed stays on the chat', CorvFeed.create({ enabled: true, signals: [], groups: [] }), 'Alerts'],
  ['the feature off shows no tabs', CorvFeed.disabled, null],
])('%s', async (_, feed, alertsLabel) => {
  const w = world();
  const signals = { fetchSignals: async () => feed, markSeen: async () => undefined };
  renderUi(<AiAssistantScreen />, {
    overrides: [...w.overrides, corvRepositoryProvider.overrideWithValue(signals as unknown as CorvRepository)],
  });
  // The screen begins on the chat while the feed is still being fetched, so the empty chat is seen
  // first even in the case that then moves to the alerts.
  await screen.findByTestId('ai-empty-chat');
  if (alertsLabel === null) {
    expect(screen.queryByTestId('ai-tab-0')).toBeNull();
    return;
  }
  await screen.findByText(alertsLabel);
  const onAlerts = feed.signals.length > 0;
  // The alerts section and the composer exclude each other: with signals the section is there and
  // the input is not, without them it is the reverse.
  expect(screen.queryByTestId('corv-section') !== null).toBe(onAlerts);
  expect(screen.queryByTestId('ai-input') === null).toBe(onAlerts);
  // A choice made by hand holds: the feed has had its one chance to pick the tab and does not pull
  // the page back.
  fireEvent.press(screen.getByTestId('ai-tab-1'));
  expect(screen.getByTestId('ai-input')).toBeTruthy();
});

test('two quick taps on the microphone start one recording; stopping it leaves no microphone open and no file behind', async () => {
  const w = world();
  const starts: string[] = [];
  // Bound first, because the method is replaced on the next line and the wrapper still needs the
  // original with its own `this`.
  const start = w.recorder.start.bind(w.recorder);
  w.recorder.start = async (settings, path) => {
    starts.push(path);
    return start(settings, path);
  };
  renderUi(<AiAssistantScreen />, { overrides: w.overrides });
  const mic = await screen.findByTestId('ai-mic');
  // Nothing is awaited between the two taps, so the second arrives before the first start has
  // finished.
  fireEvent.press(mic);
  fireEvent.press(mic);
  await screen.findByTestId('ai-recording-row');
  // Gives a start wrongly made by the second tap time to show up before the starts are counted.
  await act(async () => undefined);
  expect(starts).toHaveLength(1);
  expect(screen.queryByText('Could not start recording')).toBeNull();
  act(() => w.clock.advance(800));
  fireEvent.press(screen.getByTestId('ai-recording-stop'));
  // The recording is deleted only after the transcription has come back, so the two are waited for
  // in that order.
  await waitFor(() => expect(w.assistant.transcribed).toHaveLength(1));
  await waitFor(() => expect(w.files.files.size).toBe(0));
  expect(w.recorder.isRecording).toBe(false);
});

test('the persona picture is drawn on the empty chat, and a picture that cannot load gives way to the wrench box', async () => {
  renderUi(<AiAssistantScreen />, { overrides: world().overrides });
  const picture = await screen.findByTestId('ai-persona');
  expect(picture.props.source).toBeTruthy();
  // A test loads no picture, so the failure is raised by hand through the image's error event.
  fireEvent(picture, 'error', { nativeEvent: { error: 'decode' } });
  expect(screen.queryByTestId('ai-persona')).toBeNull();
  expect(screen.getByTestId('ai-persona-fallback')).toBeTruthy();
});

// The recorder starts on a tap and stops on a tap (there is no hold-to-talk and no time limit): the
// explanation before the permission must say so, never that audio is taken only while the button is held.
test.each([
  [englishLocale, /tap the mic button.*tap stop/, /hold/i],
  [hindiLocale, /tap करने पर रिकॉर्डिंग शुरू.*stop tap करने पर रुकती/, /दबाए रखते/],
  [hinglishLocale, /tap karne par recording shuru.*stop tap karne par rukti/, /dabaye rakhte/],
])('the microphone explanation says a tap starts and a tap stops (%s)', async (locale, says, never) => {
  const w = world();
  // Without the permission, the tap on the microphone brings up the explanation instead of a
  // recording.
  w.recorder.permission = 'denied';
  renderUi(<AiAssistantScreen />, { overrides: w.overrides, locale });
  fireEvent.press(await screen.findByTestId('ai-mic'));
  // The patterns expect the start before the stop within one text, so the whole explanation is
  // read as a single string.
  const text = String((await screen.findByTestId('ai-voice-rationale')).props.children);
  expect(text).toMatch(says);
  expect(text).not.toMatch(never);
});
