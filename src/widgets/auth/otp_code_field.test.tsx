/*
 * Checks the code field at two levels. The table feeds applyCellChange directly, with cells, index
 * and text in and new cells and focus out, so the spreading and focus rules are tested without
 * rendering. The later tests render the real field, send change and key events to single cells,
 * and read back the cell values and the codes collected by onCompleted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '#/test_support/ui_render';

import { OtpCodeField, applyCellChange } from './otp_code_field';

/**
 * Shared by several rows, which works because applyCellChange copies the cells before it writes.
 */
const empty = ['', '', '', '', '', ''];

describe('applyCellChange', () => {
  // The last column is the cell to focus, with null for no move. Four digits pasted at cell 3
  // would aim at 3 + 4 = 7, which is held to the last cell, 5.
  test.each<[string, string[], number, string, string[], number | null]>([
    ['a typed digit moves on', empty, 0, '4', ['4', '', '', '', '', ''], 1],
    [
      'a typed digit in the last cell stays',
      ['1', '2', '3', '4', '5', ''],
      5,
      '6',
      ['1', '2', '3', '4', '5', '6'],
      null,
    ],
    ['six pasted digits fill every cell', empty, 0, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['four digits pasted into cell 3 fill 3 to 5 only', empty, 3, '9876', ['', '', '', '9', '8', '7'], 5],
    [
      'a digit typed into a filled cell spills into the next',
      ['1', '', '', '', '', ''],
      0,
      '12',
      ['1', '2', '', '', '', ''],
      2,
    ],
    ['an emptied cell keeps the focus', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], null],
  ])('%s', (_name, cells, index, text, expected, focus) => {
    expect(applyCellChange(cells, index, text)).toEqual({ cells: expected, focus });
  });
});

function cell(i: number) {
  return screen.getByTestId(`otp-cell-${i}`);
}

/**
 * The returned array is filled by later events, so a test can check both what was reported and how
 * often.
 */
function renderField() {
  const codes: string[] = [];
  renderUi(<OtpCodeField length={6} enabled onCompleted={(c) => codes.push(c)} />);
  return codes;
}

describe('OtpCodeField', () => {
  test('a paste with blanks between the digits fills the cells in order and reports the code', () => {
    const codes = renderField();
    fireEvent.changeText(cell(0), '1 2 3 4 5 6');
    expect([0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(codes).toEqual(['123456']);
  });

  test('typing digit by digit reports the code once the last cell is filled', () => {
    // Five digits fill cells 0 to 4; the joined text is one short of six, so nothing may be
    // reported yet.
    const codes = renderField();
    '24680'.split('').forEach((d, i) => fireEvent.changeText(cell(i), d));
    expect(codes).toEqual([]);
    fireEvent.changeText(cell(5), '2');
    expect(codes).toEqual(['246802']);
  });

  test('backspace in an empty cell 2 clears cell 1; in cell 0 it does nothing', () => {
    renderField();
    fireEvent.changeText(cell(0), '7');
    fireEvent.changeText(cell(1), '8');
    fireEvent(cell(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(cell(1).props.value).toBe('');
    expect(cell(0).props.value).toBe('7');
    // Cell 0 is emptied first, as backspace in a filled cell is ignored anyway; now only the index
    // check stops a step to cell -1.
    fireEvent.changeText(cell(0), '');
    fireEvent(cell(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect([0, 1, 2].map((i) => cell(i).props.value)).toEqual(['', '', '']);
  });

  test('a disabled field takes no input', () => {
    renderUi(<OtpCodeField length={6} enabled={false} onCompleted={() => undefined} />);
    expect(cell(0).props.editable).toBe(false);
  });
});
