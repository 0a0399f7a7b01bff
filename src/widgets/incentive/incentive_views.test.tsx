/*
 * Checks the side quest value labels, the expandable breakdown line and the capped job list
 * through what a user would see on screen. The labels are compared as plain strings, while the two
 * components are rendered, tapped by test ID or text, and searched again afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IncentiveAxis } from '#/data/models/incentive/incentive_axis';
import { renderUi } from '#/test_support/ui_render';

import { IncentiveBreakdownExpandableRow, IncentiveJobList, axisValueLabel } from './incentive_views';

describe('the value label of a side quest', () => {
  // The values sit where rounding matters: 4.75 goes up to 4.8, 5 keeps its ".0", 12.4 drops to
  // 12, and 1250.6 becomes 1251 with a grouping comma.
  it.each([
    ['rating', 4.6, '4.6★'],
    ['rating', 4.75, '4.8★'],
    ['rating', 5, '5.0★'],
    ['speed', 12.4, '12%'],
    ['cancellation', 1250.6, '1,251%'],
  ])('%s at %s reads %s', (key, value, label) => {
    expect(axisValueLabel(IncentiveAxis.fromJson({ key }), value)).toBe(label);
  });
});

describe('the breakdown line and the job list', () => {
  it('a line without jobs shows no count and stays shut, even when asked to start open', () => {
    renderUi(
      <IncentiveBreakdownExpandableRow testID="line" label="- Omitted jobs" amount={0} count={0} initiallyOpen>
        {() => <Text>inside</Text>}
      </IncentiveBreakdownExpandableRow>,
    );
    expect(screen.queryByText('0 jobs')).toBeNull();
    // The toggle is disabled without jobs, so this press must change nothing.
    fireEvent.press(screen.getByTestId('line-toggle'));
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('a line with one job opens and closes on a tap', async () => {
    renderUi(
      <IncentiveBreakdownExpandableRow testID="line" label="Total sale" amount={1200} count={1}>
        {() => <Text>inside</Text>}
      </IncentiveBreakdownExpandableRow>,
    );
    // The row reads the phone's reduce-motion setting as it mounts.
    await act(async () => {});
    expect(screen.getByText('1 job')).toBeTruthy();
    fireEvent.press(screen.getByTestId('line-toggle'));
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.press(screen.getByTestId('line-toggle'));
    expect(screen.queryByText('inside')).toBeNull();
  });

  // Seven is the first count above the limit of six and brings the button; six fits exactly and
  // brings none.
  it.each([
    [7, 6, 'Show all 7 jobs'],
    [6, 6, null],
  ])('a list of %s jobs shows %s and the button %s', (count, shown, button) => {
    renderUi(<IncentiveJobList count={count} item={(i) => <Text>{`job ${i}`}</Text>} />);
    // The pattern is anchored and takes one digit, so it matches "job 0" to "job 9" but not the
    // button text.
    expect(screen.getAllByText(/^job \d$/)).toHaveLength(shown);
    if (button === null) {
      expect(screen.queryByText(/Show all/)).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(button));
    expect(screen.getAllByText(/^job \d$/)).toHaveLength(count);
    expect(screen.getByText('Show fewer')).toBeTruthy();
  });
});
