/*
 * Covers the snack bar from three sides: how long it stays and what replaces it, which words and
 * colour a failure gets, and how high it stands above a control at the window's foot. Small
 * components take the overlay from useOverlay and open a bar on a press, so each bar goes through
 * the same tree a page would use. The placement tests feed made-up measurements to the control
 * first, then open the bar and read its lift from the styles around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Failure } from '#/core/exceptions/failure';
import { englishLocale, hindiLocale } from '#/core/l10n/app_locale';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppColors } from '#/core/theme/app_colors';
import { ProviderScope } from '#/core/state/scope';
import { WorkshopAbilities } from '#/data/models/workshop/workshop_records';
import { JobActionBar } from '#/widgets/job/actions/job_action_bar';
import { AppUiScope } from '#/widgets/shared/app_ui_scope';
import { CallOfficeFAB } from '#/widgets/shared/contact_office/contact_office_fab';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { renderUi } from '#/test_support/ui_render';

import {
  failureSnackText,
  SNACK_BAR_DURATION_MS,
  SNACK_DARK,
  showErrorSnackBar,
  showFailureSnackBar,
  showSnackBar,
} from './snack_bar';

/**
 * The overlay comes from a hook, so the calls that show a bar have to start from a component
 * inside the rendered tree.
 */
function Trigger() {
  const overlay = useOverlay();
  return (
    <>
      <Pressable testID="first" onPress={() => showErrorSnackBar(overlay, 'First')}>
        <Text>first</Text>
      </Pressable>
      <Pressable testID="second" onPress={() => showSnackBar(overlay, 'Second')}>
        <Text>second</Text>
      </Pressable>
    </>
  );
}

describe('snack bar', () => {
  // On before each render, so the timer a bar starts is a fake one and can be stepped to the
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a new snack bar replaces the one showing, and each goes after its time', () => {
    renderUi(<Trigger />);
    fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Stops one millisecond short of the full time, then takes the last one, so a bar that goes
    // too early fails as surely as one that stays too long.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // Looks for the bar itself and not its text, so the replaced bar coming back would fail here
    // too.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('a failure in a snack bar', () => {
  const en = new AppLocalizationsEn();
  const lead = { en: 'Failed: ', hi: 'विफल: ', hiLatn: 'Fail hua: ' };
  const fallback = { en: 'Could not save', hi: 'सेव नहीं हुआ', hiLatn: 'Save nahi hua' };
  // The only failure of the four with a message of its own. The others have null, so their text
  // must come from the kind or from the fallback.
  const refused: Failure = { kind: 'validation', message: 'Amount too high', status: 422 };
  const offline: Failure = { kind: 'noInternet', message: null, status: null };
  // A kind with no sentence of its own, which is what lets the rows below reach the fallback.
  const lost: Failure = { kind: 'notPersisted', message: null, status: null };
  const server: Failure = { kind: 'server', message: null, status: 500 };

  // The options type is taken from the function's third parameter, so the table stops compiling if
  // the two drift apart. A fallback may be a phrase in each language or another failure, whose
  // sentence is then used.
  test.each<[string, Failure | null, Parameters<typeof failureSnackText>[2], string]>([
    ['the server’s words', refused, {}, 'Amount too high'],
    [
      'a kind’s fixed sentence, after the lead',
      offline,
      { lead },
      'Failed: No internet connection. Check your network and try again',
    ],
    ['no words: the fallback', lost, { fallback }, 'Could not save'],
    ['no failure: the fallback', null, { fallback }, 'Could not save'],
    [
      'no words: a fallback failure’s sentence',
      lost,
      { fallback: server },
      'Something went wrong on our end. Please try again shortly',
    ],
    ['the failure’s words win over the fallback', refused, { lead, fallback }, 'Failed: Amount too high'],
    ['nothing at all', null, {}, ''],
  ])('%s', (_name, failure, options, shown) => {
    expect(failureSnackText(failure, en, options)).toBe(shown);
  });

  test('is worded in the active language, in the error red unless told', () => {
    // Without a colour this passes `color: undefined` explicitly, so the first half also checks
    // that an undefined colour still gives the error red.
    function Show({ color }: { color?: string }) {
      const overlay = useOverlay();
      return (
        <Pressable testID="fail" onPress={() => showFailureSnackBar(overlay, offline, { lead, color })}>
          <Text>fail</Text>
        </Pressable>
      );
    }
    renderUi(<Show />, { locale: hindiLocale });
    fireEvent.press(screen.getByTestId('fail'));
    expect(screen.getByText('विफल: इंटरनेट नहीं है। नेटवर्क चेक करके दोबारा कोशिश करें')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.error });
    // Takes down the first tree with its open bar, so only the second one is mounted when the
    // colour is read again.
    screen.unmount();

    renderUi(<Show color="#323232" />, { locale: englishLocale });
    fireEvent.press(screen.getByTestId('fail'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#323232' });
  });
});

describe("the snack bar's place", () => {
  // The same height places the control in `layOut`, so its lower edge falls exactly on the
  // window's foot.
  const { height: windowHeight } = Dimensions.get('window');

  function Page({ foot }: { foot: ReactNode }) {
    const overlay = useOverlay();
    return (
      <View style={{ flex: 1 }}>
        <Pressable
          testID="show"
          onPress={() => showSnackBar(overlay, 'Started', SNACK_DARK, { action: { label: 'Undo', onPress: () => {} } })}
        >
          <Text>show</Text>
        </Pressable>
        {foot}
      </View>
    );
  }

  /** Lays the marked control out `reach` px tall at the window's foot, as the phone measures it. */
  function layOut(testID: string, reach: number) {
    // Several nodes can carry the same testID, the component and the host view under it. Only one
    // whose instance has measureInWindow can be given a position.
    const views = screen.UNSAFE_root.findAll(
      (n) =>
        n.props.testID === testID &&
        typeof (n.instance as { measureInWindow?: unknown } | null)?.measureInWindow === 'function',
    );
    const view = views[0];
    // Fails loudly, since a control that was never measured would make the lift checks
    // meaningless.
    if (view === undefined) throw new Error(`no measurable ${testID}`);
    const measure = (view.instance as { measureInWindow: jest.Mock }).measureInWindow;
    // Set before the layout event below, so a measurement made in answer to it gets these numbers.
    // A reach of 116 puts the top at the window's height less 116, with a height of 116.
    measure.mockImplementation((done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, windowHeight - reach, 412, reach),
    );
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: reach } },
    });
  }

  /** How far above the window's foot the snack bar's lower edge stands. */
  function snackBarLift(): number {
    // Starts at the parent, so the bar's own padding is not taken for its place. The nearest
    // ancestor with a numeric paddingBottom gives the lift.
    let node = screen.getByTestId('snack-bar').parent;
    while (node !== null) {
      const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined;
      if (typeof style?.paddingBottom === 'number') return style.paddingBottom;
      node = node.parent;
    }
    // Thrown rather than returning 0, which would read as a bar standing right at the foot.
    throw new Error('the snack bar has no place');
  }

  test.each([
    [
      'the job action bar',
      'job-action-bar',
      116,
      <JobActionBar
        key="bar"
        status="assigned"
        customerPhone="9876543210"
        latitude={null}
        longitude={null}
        isExecuting={false}
        onPrimary={() => {}}
        onChat={() => {}}
        onMore={() => {}}
        onCall={() => {}}
        workshopSection={null}
        abilities={WorkshopAbilities.defaults}
        sparePartCase={null}
      />,
    ],
    ['the support button', 'call-office-fab', 150, <CallOfficeFAB key="fab" />],
  ])('stands above %s, never over it', (_label, testID, reach, foot) => {
    // The order matters: the control must be rendered to be measured, and measured before the bar
    // opens.
    renderUi(<Page foot={foot} />);
    layOut(testID, reach);
    fireEvent.press(screen.getByTestId('show'));
    // Confirms that the bar being measured is the one with an action, whose button must stay
    // within reach.
    expect(screen.getByTestId('snack-bar-action')).toBeTruthy();
    // A lower bound only: the bar may leave a gap above the control, so 116 or more passes for the
    // job action bar.
    expect(snackBarLift()).toBeGreaterThanOrEqual(reach);
  });

  test('with no control at the foot it keeps its usual place, and goes back there when the control goes', () => {
    const ui = renderUi(<Page foot={<CallOfficeFAB />} />);
    layOut('call-office-fab', 150);
    fireEvent.press(screen.getByTestId('show'));
    expect(snackBarLift()).toBeGreaterThanOrEqual(150);
    // A rerender replaces the whole root, so the scopes are written out again around the page,
    // with the provider container of the first render.
    ui.rerender(
      <ProviderScope container={ui.providers}>
        <AppUiScope locale={englishLocale}>
          <Page foot={null} />
        </AppUiScope>
      </ProviderScope>,
    );
    // Pressed again to open a new bar after the control has gone; the check is on where this one
    // stands.
    fireEvent.press(screen.getByTestId('show'));
    // Exact, unlike the bound above: any part of the 150 left behind by the removed button would
    // show here.
    expect(snackBarLift()).toBe(16);
  });
});
