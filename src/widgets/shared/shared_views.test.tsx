/*
 * Checks the shared widgets through what a user would see or press: error texts, localization,
 * sheets, headers, text scale, failure fallbacks, haptics and animations. Most tests mount a view
 * with renderUi, which supplies the app's scopes, then query the screen and fire events; pure
 * rules such as the error sentences and the header geometry are called directly with tables of
 * inputs. Mock callbacks record what a widget reported. Tests that replace the clock install it
 * before mounting and give the real one back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Failure, FailureKind } from '#/core/exceptions/failure';
import { AppLocale, hindiLocale, hinglishLocale, englishLocale } from '#/core/l10n/app_locale';
import { HinglishFallbackDelegate } from '#/core/l10n/hinglish_fallback_delegate';
import { materialTextsDelegate } from '#/core/l10n/toolkit_texts';
import { FakeHapticFeedback } from '#/core/platform/haptics/haptics_fake';
import { hapticFeedbackProvider } from '#/core/platform/haptics/haptics_provider';
import { appLocalizationsFor, AppLocalizationsScope, useL10n, useMaterialTexts } from '#/core/l10n/l10n_scope';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { renderUi } from '#/test_support/ui_render';

import { AppBottomSheet, AppBottomSheetFooter, showAppBottomSheet } from './app_bottom_sheet';
import { AppEmptyState } from './app_empty_state';
import { AppErrorCard, appErrorDisplayMessage } from './app_error_card';
import { CelebrationAnimation } from './celebration_animation';
import { ErrorBoundary, ScreenErrorBoundary } from './error_boundary';
import { GlassActionButton } from './glass_action_button';
import { hapticsProvider } from './touch_feedback';
import { ListItemSkeleton, SkeletonBox, StatCardSkeleton } from './skeleton';
import { useOverlay } from './overlay_host';
import { PartChip } from './part_chip';
import { SectionHeader, SectionSliverHeader } from './section_header';
import { sliverHeaderState } from './sliver_gradient_header';
import { AppText, ClampTextScale, effectiveTextScale, TextScaleScope } from './text_scale';

// Several tests make views or platform calls fail on purpose, so the logger's console output is
// switched off for the whole run.
beforeAll(() => LogConfig.setConsoleEnabled(false));

describe('AppErrorCard message rules', () => {
  const en = new AppLocalizationsEn();
  const NO_NET = 'No internet connection. Please check your network.';
  // Builds a failure from the three fields the message rules may look at; status stays null unless
  // a row is about an HTTP answer.
  const said = (kind: FailureKind, message: string | null, status: number | null = null): Failure => ({
    kind,
    message,
    status,
  });
  // The rows fix the precedence of the rules. Words are matched as plain substrings, so 14045
  // counts as naming 404 although the status is 422, while "No such thread" keeps its own words
  // although the status is 404. A connection problem is tested before a server number, so
  // "Connection refused (status 500)" gives the network sentence. A failure without usable words
  // falls back to a sentence for its kind, or to the general one.
  test.each<[string, Failure | null, string]>([
    ['no network', said('noInternet', null), NO_NET],
    ['a time-out whose words name it', said('timeout', 'Request timeout'), NO_NET],
    ['words that name a socket', said('unknown', 'SocketException while looking up the host'), NO_NET],
    [
      'a refused connection that names 500: the first rule wins',
      said('unknown', 'Connection refused (status 500)'),
      NO_NET,
    ],
    ['words that name 401', said('unauthorized', 'HTTP 401', 401), 'Session expired. Please log in again.'],
    [
      'words that name 404 inside a number',
      said('validation', 'Order 14045 missing', 422),
      'The requested data was not found.',
    ],
    ['an answer the app could not read', said('malformedAnswer', null), 'Server error. Please try again later.'],
    [
      'a server failure: its own sentence',
      said('server', null, 500),
      'Something went wrong on our end. Please try again shortly',
    ],
    ['a rate limit: its own sentence', said('rateLimited', null, 429), 'Slow down — try again in a moment'],
    ['a not-found with other words: the words', said('notFound', 'No such thread', 404), 'No such thread'],
    ['other words', said('validation', 'Job already closed', 422), 'Job already closed'],
    ['nothing to say', said('notPersisted', null), 'Something went wrong. Please try again.'],
    ['no failure', null, 'Something went wrong. Please try again.'],
  ])('%s', (_name, failure, shown) => {
    expect(appErrorDisplayMessage(failure, en)).toBe(shown);
  });

  test('the sentences follow the catalogue', () => {
    // The rules are the same in each language and just the catalogue changes, so one failure kind
    // must give the matching sentence in Hindi and Hinglish too.
    expect(appErrorDisplayMessage(said('noInternet', null), new AppLocalizationsHi())).toBe(
      'Internet connection नहीं है। अपना network चेक करें।',
    );
    expect(appErrorDisplayMessage(said('timeout', 'timeout'), new AppLocalizationsHiLatn())).toBe(
      'Internet connection nahi hai. Apna network check karein.',
    );
    expect(appErrorDisplayMessage(null, new AppLocalizationsHiLatn())).toBe('Kuch gadbad ho gayi. Phir se try karein.');
  });

  test('full and compact forms show a retry only when given one; a caller’s sentence shows as it is', () => {
    // One mock serves both forms and is not reset between them, so its count runs on: 1 after the
    // full card, 2 after the compact one.
    const retry = jest.fn();
    const { rerender } = renderUi(<AppErrorCard failure={said('unknown', 'server down')} onRetry={retry} />, {
      locale: hindiLocale,
    });
    expect(screen.getByText('Server error। कुछ देर बाद try करें।')).toBeTruthy();
    fireEvent.press(screen.getByText('दोबारा try करें'));
    expect(retry).toHaveBeenCalledTimes(1);

    // Replaces the first card with an empty view before another tree is mounted; from the next
    // renderUi on, screen looks at the newest tree.
    rerender(<View />);
    renderUi(
      <AppErrorCard
        message={{ en: 'Failed to load jobs', hi: 'जॉब्स लोड नहीं हो सके', hiLatn: 'Jobs load nahi ho sake' }}
        compact
      />,
      {
        locale: hindiLocale,
      },
    );
    expect(screen.getByText('जॉब्स लोड नहीं हो सके')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    renderUi(<AppErrorCard compact onRetry={retry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test('empty state shows its texts and action', () => {
    renderUi(<AppEmptyState icon="inbox" title="No jobs" message="Nothing today" action={<Text>Reload</Text>} />);
    expect(screen.getByText('No jobs')).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
  });
});

describe('localization scope', () => {
  // Puts one value from the app's catalogue and two from the kit's labels into a single string, so
  // a row shows at once whether both follow the locale.
  function Labels() {
    const texts = useMaterialTexts();
    const l10n = useL10n();
    return (
      <Text>
        {l10n.localeName}/{texts.okButtonLabel}/{texts.datePickerHelpText}
      </Text>
    );
  }

  // Hinglish is the row where the two sources part: the catalogue is hi_Latn, but the kit's labels
  // come out in English through the fallback.
  test.each([
    [englishLocale, 'en/OK/Select date'],
    [hindiLocale, 'hi/ठीक है/तारीख चुनें'],
    [hinglishLocale, 'hi_Latn/OK/Select date'],
  ])('the catalogue and the kit`s own labels under %s', (locale, shown) => {
    renderUi(<Labels />, { locale });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a view without the scope fails; code without a view tree gets English for no or an unknown locale', () => {
    // React reports an error thrown while rendering to console.error, so the expected failure
    // would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Bare() {
      useL10n();
      return null;
    }
    // Uses the bare render, because renderUi would put a localization scope above the view and the
    // hook would not throw.
    expect(() => render(<Bare />)).toThrow('No AppLocalizationsScope above this view');
    expect(appLocalizationsFor(null).localeName).toBe('en');
    expect(appLocalizationsFor(new AppLocale('ta')).localeName).toBe('en');
    expect(appLocalizationsFor(hinglishLocale).localeName).toBe('hi_Latn');
  });

  test('the Hinglish fallback passes other locales on unchanged', () => {
    // Just the Latin-script form of Hindi is turned into English; hi_IN has no such script and
    // must come back with its region intact.
    expect(HinglishFallbackDelegate.map(hinglishLocale).toString()).toBe('en');
    expect(HinglishFallbackDelegate.map(new AppLocale('hi', null, 'IN')).toString()).toBe('hi_IN');
    // Wrapping keeps the delegate's kind and accepts Hinglish even with a region, yet it must not
    // make an unsupported locale such as fr pass.
    const wrapped = new HinglishFallbackDelegate(materialTextsDelegate);
    expect(wrapped.kind).toBe(materialTextsDelegate.kind);
    expect(wrapped.isSupported(new AppLocale('hi', 'Latn', 'IN'))).toBe(true);
    expect(wrapped.isSupported(new AppLocale('fr'))).toBe(false);
  });
});

describe('AppBottomSheet', () => {
  // A component of its own, since useOverlay reads a context and works only while rendering below
  // the overlay host.
  function Opener({ onClosed, footer }: { onClosed: (v: unknown) => void; footer: boolean }) {
    const overlay = useOverlay();
    return (
      <Pressable
        testID="open"
        onPress={() => {
          // The promise settles when the sheet closes, and its value goes to onClosed, which lets
          // a test tell a dismissal (undefined) from a result.
          void showAppBottomSheet<string>(overlay, () => (
            <AppBottomSheet
              title="Hold job"
              footer={footer ? <AppBottomSheetFooter secondaryLabel="Cancel" primaryLabel="Save" /> : undefined}
            >
              <Text>Body</Text>
            </AppBottomSheet>
          )).then(onClosed);
        }}
      />
    );
  }

  test('a footer without a secondary action closes the sheet with no value; no primary action disables it', async () => {
    const onClosed = jest.fn();
    renderUi(<Opener onClosed={onClosed} footer />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Hold job')).toBeTruthy();
    expect(screen.queryByTestId('sheet-icon')).toBeNull();
    // The footer was given a label for the primary action but no handler, which is what disables
    // the button.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // onClosed runs in a promise callback, after the press itself has returned. Awaiting an async
    // act lets that callback run before the checks below.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(onClosed).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Hold job')).toBeNull();
  });

  test('the content is lifted by the keyboard height while it is open', () => {
    // Keeps the callbacks the sheet registers, keyed by event name, so the test can play the
    // keyboard by calling them.
    const listeners: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
    // No real keyboard exists here. The stub also returns an object with remove, because a
    // subscriber expects to be able to unsubscribe when it unmounts.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: (e: never) => void) => {
      listeners[event] = cb as never;
      return { remove: () => undefined };
    }) as never);
    renderUi(<Opener onClosed={() => undefined} footer={false} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByTestId('sheet-footer')).toBeNull();
    // A function rather than a value: the style changes with each keyboard event, so the padding
    // has to be read from the current tree every time.
    const padding = () => StyleSheet.flatten(screen.getByTestId('sheet-frame').props.style).paddingBottom;
    expect(padding()).toBe(0);
    // The optional call does nothing when no listener was registered, but then the padding stays 0
    // and the check for 300 fails.
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    expect(padding()).toBe(300);
    act(() => listeners.keyboardDidHide?.({ endCoordinates: { height: 0 } }));
    expect(padding()).toBe(0);
  });

  test('tapping the barrier dismisses', async () => {
    const onClosed = jest.fn();
    renderUi(<Opener onClosed={onClosed} footer />);
    fireEvent.press(screen.getByTestId('open'));
    // A tap on the barrier must look the same to the opener as Cancel: the promise resolves with
    // undefined instead of rejecting or staying pending.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-barrier')));
    expect(onClosed).toHaveBeenCalledWith(undefined);
  });

  test('the busy footer swaps the icon for a spinner', () => {
    renderUi(
      <AppBottomSheetFooter
        secondaryLabel="No"
        primaryLabel="Yes"
        onPrimary={() => undefined}
        busy
        primaryIcon="check"
      />,
    );
    expect(screen.getByTestId('footer-busy')).toBeTruthy();
    // Being busy does not disable the button by itself: it has a handler, so it stays enabled and
    // keeps its spoken name while the spinner shows.
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
  });
});

describe('headers', () => {
  // The visible badge stops at 9 and turns into "9+" from 10 on, while the spoken label keeps the
  // exact number: 250 unread reads "9+" but is announced as 250.
  test.each([
    [0, 'Notifications', null],
    [9, 'Notifications, 9 unread', '9'],
    [10, 'Notifications, 10 unread', '9+'],
    [250, 'Notifications, 250 unread', '9+'],
  ])('unread %i', (count, label, badge) => {
    renderUi(<SectionHeader title="Jobs" showNotifications unreadCount={count} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // With nothing unread there must be no badge, not one that shows a zero.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  test('a back button with an action runs only that action; search shows its label', () => {
    const back = jest.fn();
    const search = jest.fn();
    // Both handlers are passed in, so the header's own fallbacks, closing the page and opening the
    // global search, are not used.
    renderUi(<SectionHeader title="Jobs" subtitle="Today" showBack onBack={back} showSearch onSearch={search} />, {
      locale: hindiLocale,
    });
    fireEvent.press(screen.getByRole('button', { name: 'वापस' }));
    fireEvent.press(screen.getByRole('button', { name: 'जॉब खोजें' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Jobs').props.numberOfLines).toBe(1);
    expect(screen.getByText('Today').props.ellipsizeMode).toBe('tail');
  });

  test('a glass button without an action is inert', () => {
    renderUi(<GlassActionButton icon="add" label="Add" />);
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  // Progress is the scrolled distance divided by the expanded height less the 64 band: 48 / (160 -
  // 64) = 0.5 and 92.5 / (164 - 64) = 0.925. At 0.6 neither layer takes taps, so a press halfway
  // through the change hits nothing. At height 64 there is no distance to scroll, and progress
  // must be 1 rather than the result of 0 / 0.
  test.each([
    [160, 96, { progress: 1, expandedShown: false, collapsedShown: true, collapsedTaps: true }],
    [160, 48, { progress: 0.5, expandedShown: true, expandedTaps: true, collapsedShown: false }],
    [160, 0, { progress: 0, expandedOpacity: 1, collapsedShown: false }],
    [164, 60, { progress: 0.6, expandedTaps: false, collapsedTaps: false }],
    [164, 92.5, { progress: 0.925, expandedShown: false, collapsedTaps: true }],
    [64, 0, { progress: 1, expandedShown: false, collapsedShown: true, collapsedTaps: true }],
  ])('sliver header of %i scrolled %d', (expanded, scrolled, expected) => {
    // toMatchObject compares just the fields a row names, so each row can leave out those it is
    // not about.
    const s = sliverHeaderState(scrolled, expanded);
    expect(s).toMatchObject(expected);
  });

  test('a sliver header of height 64 shows only its collapsed band, which answers taps', () => {
    // The sliver header passes the same body for both layers. If the expanded one were drawn too,
    // getByText would find "Team" twice and throw.
    renderUi(<SectionSliverHeader title="Team" showBack scrollY={new Animated.Value(0)} />);
    expect(screen.queryByTestId('sliver-expanded')).toBeNull();
    expect(screen.getByTestId('sliver-collapsed').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Team')).toBeTruthy();
  });

  test('after scrolling 48 of 96 the expanded content is at opacity 0.2', () => {
    // Progress is 0.5 here but the opacity is already down to 0.2, so the expanded content fades
    // faster than the header shrinks.
    expect(sliverHeaderState(48, 160).expandedOpacity).toBeCloseTo(0.2, 5);
  });
});

describe('small utilities', () => {
  // The scale is the product of both factors with a ceiling of 1.3: 1.2 x 1.15 = 1.38 becomes 1.3,
  // while 0.85 x 1.3 = 1.105 stays. The ceiling applies to the product, not to each factor.
  test.each([
    [1.3, 1.0, 1.3],
    [1.5, 1.0, 1.3],
    [1.2, 1.15, 1.3],
    [1.0, 1.15, 1.15],
    [0.85, 1.3, 1.105],
  ])('text scale of system %d and preset %d is %d', (system, preset, scale) => {
    expect(effectiveTextScale(system, preset)).toBeCloseTo(scale, 5);
  });

  // The clamp is a ceiling and not a fixed size. At 1.3 the inner text stays at 14 while the outer
  // grows to 18.2; at 0.85 both shrink to 11.9.
  test.each([
    [1.3, 14, 18.2],
    [0.85, 14 * 0.85, 14 * 0.85],
  ])('ClampTextScale(1.0) at system scale %d', (scale, clamped, outside) => {
    renderUi(
      <TextScaleScope sizeFactor={1.0} systemScale={scale}>
        <ClampTextScale maximum={1.0}>
          <AppText style={{ fontSize: 14 }}>Inside</AppText>
        </ClampTextScale>
        <AppText style={{ fontSize: 14 }}>Outside</AppText>
      </TextScaleScope>,
    );
    expect(StyleSheet.flatten(screen.getByText('Inside').props.style).fontSize).toBeCloseTo(clamped, 5);
    expect(StyleSheet.flatten(screen.getByText('Outside').props.style).fontSize).toBeCloseTo(outside, 5);
  });

  test('a view that throws shows the fallback in its place; the rest keeps working', () => {
    function Broken(): never {
      // The wording is there to be searched for below: the fallback must not show the error's own
      // text to the user.
      throw new Error('render failed with secret detail');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderUi(
      <View>
        <Text>Still here</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please restart the app')).toBeTruthy();
    expect(screen.getByText('Still here')).toBeTruthy();
    expect(screen.queryByText(/secret detail/)).toBeNull();
  });

  test('a screen that fails shows its own fallback with a retry, and the retry builds it again', () => {
    // A plain variable, not React state: changing it draws nothing, so the view comes back only if
    // the retry really renders the child again.
    let broken = true;
    function Flaky(): ReactElement {
      if (broken) throw new Error('card render failed');
      return <Text>Jobs are back</Text>;
    }
    // Mounted with the localization scope alone, which shows that the screen's fallback needs none
    // of the other scopes renderUi adds.
    render(
      <AppLocalizationsScope locale={englishLocale}>
        <View>
          <Text>The shell stays</Text>
          <ScreenErrorBoundary>
            <Flaky />
          </ScreenErrorBoundary>
        </View>
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('screen-error-fallback')).toBeTruthy();
    expect(screen.getByText('The shell stays')).toBeTruthy();
    // That sentence belongs to the app-wide fallback; seeing it here would mean the failure was
    // not handled at screen level.
    expect(screen.queryByText('Please restart the app')).toBeNull();
    // Has to come before the press, or the retry would build a view that throws again.
    broken = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.getByText('Jobs are back')).toBeTruthy();
  });

  test('haptics ask the platform for the matching feedback and never fail', async () => {
    const fake = new FakeHapticFeedback();
    // The override puts the recording fake under the haptics object, so the test sees the platform
    // requests it makes.
    const haptics = new ProviderContainer({ overrides: [hapticFeedbackProvider.overrideWithValue(fake)] }).read(
      hapticsProvider,
    );
    await haptics.tap();
    await haptics.success();
    await haptics.medium();
    await haptics.heavy();
    // The names do not map one to one: tap asks for a selection, and success for a light impact
    // rather than a notification. Awaiting each call keeps the order fixed.
    expect(fake.events).toEqual(['selection', 'impact:light', 'impact:medium', 'impact:heavy']);
    const noMotor = new ProviderContainer({
      overrides: [
        hapticFeedbackProvider.overrideWithValue({
          impact: () => Promise.reject(new Error('no motor')),
          selection: () => Promise.reject(new Error('no motor')),
          notification: () => Promise.reject(new Error('no motor')),
        }),
      ],
    }).read(hapticsProvider);
    // The platform call rejects, but the haptics call must still resolve, so a screen can fire
    // feedback without handling errors.
    await expect(noMotor.heavy()).resolves.toBeUndefined();
  });

  test('skeletons draw their shapes and stop when removed', () => {
    // Installed before mounting, so that timers the skeletons start belong to the clock the test
    // moves.
    jest.useFakeTimers();
    const { unmount } = renderUi(
      <View>
        <SkeletonBox width={Infinity} height={76} radius={16} />
        <StatCardSkeleton />
        <ListItemSkeleton />
      </View>,
    );
    // One box drawn directly, three in the stat card and three in the list item.
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(1 + 3 + 3);
    act(() => jest.advanceTimersByTime(3000));
    // Unmounts while the fake clock is still in place, so cleanup deals with the same timers that
    // were started on it.
    unmount();
    jest.useRealTimers();
  });

  test('PartChip shows the stock count in the active language', () => {
    const tap = jest.fn();
    renderUi(<PartChip part={{ name: 'Capacitor', available: 1234 }} selected onTap={tap} />, {
      locale: hinglishLocale,
    });
    // The number and its suffix are separate children of one text, and the query sees them joined.
    expect(screen.getByText('1,234 stock mein')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(tap).toHaveBeenCalled();
  });

  test('a celebration removed before its end stops without error', () => {
    jest.useFakeTimers();
    // Holds the visibility itself, so the celebration can be removed halfway while the tree around
    // it stays mounted.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <View>
          <Pressable testID="hide" onPress={() => setShown(false)} />
          {shown ? (
            <CelebrationAnimation>
              <Text>Done</Text>
            </CelebrationAnimation>
          ) : null}
        </View>
      );
    }
    renderUi(<Host />);
    expect(screen.getAllByTestId('confetti-dot')).toHaveLength(20);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('hide'));
    // Runs the clock on for 2 seconds after the removal at 500 ms, so a callback left behind by
    // the animation would fire here and show up as an error.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Done')).toBeNull();
    jest.useRealTimers();
  });
});
