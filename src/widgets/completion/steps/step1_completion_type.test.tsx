/*
 * Checks which typed items a change to "Visit Only" would drop and how the type cards react to
 * taps and keys. The rule for dropped items is tested as a plain function, the rest by rendering
 * the step and collecting the codes passed to onSelect. The step holds no selection of its own, so
 * the completionType given at render stays the current one through a whole test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hinglishLocale } from '#/core/l10n/app_locale';
import {
  CompletionType,
  completionLineItem,
  type CompletionLineItem,
} from '#/data/models/completion/completion_models';
import { renderUi } from '#/test_support/ui_render';

import { itemsDroppedByVisitOnly, Step1CompletionType } from './step1_completion_type';

/**
 * Uses the name as the id too, so names must differ within one list.
 */
const item = (name: string, isPrevious = false): CompletionLineItem =>
  completionLineItem({ id: name, name, quantity: 1, rate: 100, isPrevious });

describe('step 1', () => {
  // In the last case the item would count as typed, but the list is empty because the type is
  // already visit-only.
  test.each([
    ['typed items on a repair', CompletionType.repair, [item('Gas Refill')], ['Gas Refill']],
    ['only earlier-bill items and the fee line', null, [item('Old', true), item('Visit Fees')], []],
    ['already visit-only', CompletionType.visitCharges, [item('Gas Refill')], []],
  ])('%s: dropped by "Visit Only" %j', (_n, current, items, dropped) => {
    expect(itemsDroppedByVisitOnly(current, items).map((i) => i.name)).toEqual(dropped);
  });

  // The card is pressed twice because "Keep" ends the first question without selecting anything.
  // The final check waits, since onSelect runs only after the dialog's promise has resolved.
  test('choosing "Visit Only" after items were typed asks first; Keep leaves the type alone', async () => {
    const chosen: string[] = [];
    renderUi(
      <Step1CompletionType
        completionType={CompletionType.repair}
        lineItems={[item('Gas Refill')]}
        onSelect={(t) => chosen.push(t.code)}
      />,
    );
    fireEvent.press(screen.getByTestId('completion-type-visit_charges'));
    fireEvent.press(await screen.findByTestId('visit-only-keep'));
    expect(chosen).toEqual([]);
    fireEvent.press(screen.getByTestId('completion-type-visit_charges'));
    fireEvent.press(await screen.findByTestId('visit-only-drop'));
    await waitFor(() => expect(chosen).toEqual(['visit_charges']));
  });

  test.each([
    [' ', ['service']],
    ['Spacebar', ['service']],
    ['Tab', []],
  ])('the key %j on a type card picks it or not, as Enter does', (key, picked) => {
    const chosen: string[] = [];
    renderUi(<Step1CompletionType completionType={CompletionType.repair} onSelect={(t) => chosen.push(t.code)} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('completion-type-service'), 'keyDown', { nativeEvent: { key }, preventDefault });
    // No waiting is needed: for a type other than visit-only, onSelect runs before the key handler
    // returns.
    expect(chosen).toEqual(picked);
    // Space would scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(picked.length);
  });

  // Without lineItems the list defaults to empty, so "Visit Only" is selected with no dialog.
  test('no items: no question; a repeated tap selects again; Hinglish names', async () => {
    const chosen: string[] = [];
    renderUi(<Step1CompletionType completionType={CompletionType.repair} onSelect={(t) => chosen.push(t.code)} />, {
      locale: hinglishLocale,
    });
    fireEvent.press(screen.getByTestId('completion-type-repair'));
    fireEvent.press(screen.getByTestId('completion-type-visit_charges'));
    await waitFor(() => expect(chosen).toEqual(['repair', 'visit_charges']));
    for (const name of [
      'Repair',
      'Service',
      'Installation',
      'Uninstallation',
      'Sirf Visit',
      'Support Call',
      'Koi charge nahi',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
  });
});
