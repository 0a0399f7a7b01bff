import { act, screen, within } from '@testing-library/react-native';

import { renderUi } from '#/test_support/ui_render';
import { SparePartAssigneeChip, SparePartLocationChip } from '#/widgets/workshop/job_spare_part_card';

// The icon font loads asynchronously; let it settle inside act.
const settle = () => act(async () => {});

test.each([
  ['at_workshop', false, 'At workshop'],
  // The workshop wins over arrival: a part that arrived there is still at the workshop.
  ['at_workshop', true, 'At workshop'],
  ['with_technician', false, 'Part is coming'],
  ['', true, 'With you'],
])('the location chip for %p, arrived %p: %p', async (location, arrived, text) => {
  renderUi(<SparePartLocationChip location={location} accent="#F59E0B" arrived={arrived} />);
  await settle();
  expect(within(screen.getByTestId('part-location-chip')).getByText(text)).toBeTruthy();
});

test('the assignee chip names who handles the case', async () => {
  renderUi(<SparePartAssigneeChip name="Ravi" accent="#10B981" />);
  await settle();
  expect(screen.getByText('Being handled by Ravi')).toBeTruthy();
});
