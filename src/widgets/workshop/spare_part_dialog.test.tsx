// The spare-part request's amounts: an advance or estimate that cannot be read says so at its field
// as it is typed (the request is then never sent without it); one the technician can read is kept.
import { fireEvent, screen } from '@testing-library/react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { AsyncValue } from '#/core/state/async_value';
import { paymentAccountsProvider } from '#/providers/reference_data_provider';
import { renderUi } from '#/test_support/ui_render';

import { SparePartDialog } from './spare_part_dialog';

function open(locale = hindiLocale) {
  renderUi(<SparePartDialog onSubmit={jest.fn()} />, {
    locale,
    overrides: [paymentAccountsProvider.overrideWithValue(AsyncValue.data([]))],
  });
}

test.each([
  ['spare-part-advance', 'spare-part-advance-error'],
  ['spare-part-estimate', 'spare-part-estimate-error'],
])('%s: "12,50" asks for paise after a point in the page\'s language; "12,50,000" reads as rupees', (field, error) => {
  open();
  fireEvent.changeText(screen.getByTestId(field), '12,50');
  expect(screen.getByTestId(error).props.children).toBe('पैसे पॉइंट के बाद लिखें: 12.50');
  fireEvent.changeText(screen.getByTestId(field), '12,50,000');
  expect(screen.queryByTestId(error)).toBeNull();
});
