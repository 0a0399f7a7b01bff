import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Failure } from '#/core/exceptions/failure';
import { englishLocale, hindiLocale } from '#/core/l10n/app_locale';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppColors } from '#/core/theme/app_colors';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { renderUi } from '#/test_support/ui_render';

import { failureSnackText, SNACK_BAR_DURATION_MS, showErrorSnackBar, showFailureSnackBar, showSnackBar } from './snack_bar';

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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a new snack bar replaces the one showing, and each goes after its time', () => {
    renderUi(<Trigger />);
    fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('a failure in a snack bar', () => {
  const en = new AppLocalizationsEn();
  const lead = { en: 'Failed: ', hi: 'विफल: ', hiLatn: 'Fail hua: ' };
  const fallback = { en: 'Could not save', hi: 'सेव नहीं हुआ', hiLatn: 'Save nahi hua' };
  const refused: Failure = { kind: 'validation', message: 'Amount too high', status: 422 };
  const offline: Failure = { kind: 'noInternet', message: null, status: null };
  const lost: Failure = { kind: 'notPersisted', message: null, status: null };
  const server: Failure = { kind: 'server', message: null, status: 500 };

  test.each<[string, Failure | null, Parameters<typeof failureSnackText>[2], string]>([
    ['the server’s words', refused, {}, 'Amount too high'],
    ['a kind’s fixed sentence, after the lead', offline, { lead }, 'Failed: No internet connection. Check your network and try again'],
    ['no words: the fallback', lost, { fallback }, 'Could not save'],
    ['no failure: the fallback', null, { fallback }, 'Could not save'],
    ['no words: a fallback failure’s sentence', lost, { fallback: server }, 'Something went wrong on our end. Please try again shortly'],
    ['the failure’s words win over the fallback', refused, { lead, fallback }, 'Failed: Amount too high'],
    ['nothing at all', null, {}, ''],
  ])('%s', (_name, failure, options, shown) => {
    expect(failureSnackText(failure, en, options)).toBe(shown);
  });

  test('is worded in the active language, in the error red unless told', () => {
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
    screen.unmount();

    renderUi(<Show color="#323232" />, { locale: englishLocale });
    fireEvent.press(screen.getByTestId('fail'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#323232' });
  });
});
