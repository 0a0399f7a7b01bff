import { IncentiveAxis } from '#/data/models/incentive/incentive_axis';

import { axisValueLabel } from './incentive_views';

describe('the value label of a side quest', () => {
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
