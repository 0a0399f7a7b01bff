// Controls without words of their own are named in the technician's language: the shade behind a
// sheet, the header's bell with its count, a chart's close cross, the job bar's round buttons, the
// wizard's step marks and a message's receipt.
import { screen } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { renderUi } from '#/test_support/ui_render';
import { ReadReceipt } from '#/widgets/chat/thread/chat_message_bubble';
import { CompletionProgressBar } from '#/widgets/completion/completion_chrome';
import { BarChartTooltipStrip } from '#/widgets/performance/bar_chart_tooltip';

import { AppHeader } from './app_header';
import { BottomSheetFrame } from './app_bottom_sheet';

function Views() {
  return (
    <>
      <BottomSheetFrame handle={{ close: () => undefined, isOpen: true }} options={{}}>
        {null}
      </BottomSheetFrame>
      <AppHeader title="Jobs" unreadCount={3} />
      <BarChartTooltipStrip colour="#2563EB" date="5 Mar" value="3" onClose={() => undefined} />
      <CompletionProgressBar currentStep={2} isZeroCharge={false} isCallBased={false} />
      <ReadReceipt testID="receipt" readCount={2} readByAll onOwnBubble pending={false} />
    </>
  );
}

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

test.each<[string, AppLocale, string[]]>([
  [
    'English',
    englishLocale,
    ['Dismiss', 'Notifications, 3 unread', 'Close', '1 done', '2 current', 'Read by everyone'],
  ],
  ['Hindi', hindiLocale, ['हटाएं', 'सूचनाएँ, 3 अनरीड', 'बंद करें', '1 पूरा', '2 अभी', 'सबने पढ़ लिया']],
  [
    'Hinglish',
    hinglishLocale,
    ['Hatayein', 'Notifications, 3 unread', 'Band karein', '1 done', '2 current', 'Sabne padh liya'],
  ],
])('in %s every control is named in that language', (_name, locale, names) => {
  renderUi(<Views />, { locale });
  expect(
    [
      'sheet-barrier',
      'app-header-notifications',
      'bar-chart-tooltip-close',
      'completion-step-1',
      'completion-step-2',
      'receipt',
    ].map(label),
  ).toEqual(names);
});
