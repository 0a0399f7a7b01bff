/*
 * Runs showCallOptionsForJob with a view that carries no overlay or l10n, so the calls take the
 * sheetless path, and checks through a mocked dialler the address it is handed and the two early
 * returns that leave it uncalled.
 */
import { showCallOptionsForJob } from '#/widgets/stand_ins/call_options';
import { testJob } from '#/test_support/job_fake_repository';

/**
 * The function under test does not read its state argument, so a stub returning undefined is
 * enough.
 */
const state = { read: () => undefined as never };

test('the plain dial gets a tel address of the customer phone', async () => {
  const launchTel = jest.fn();
  await showCallOptionsForJob({ isShown: () => true }, state, testJob(1, { customer_phone: '9812345670' }), launchTel);
  expect(launchTel).toHaveBeenCalledWith('tel:9812345670');
});

test.each([
  ['the view is gone', true, '9812345670'],
  ['the job has no phone', false, null],
])('nothing happens when %s', async (_what, gone, phone) => {
  const launchTel = jest.fn();
  await showCallOptionsForJob({ isShown: () => !gone }, state, testJob(1, { customer_phone: phone }), launchTel);
  expect(launchTel).not.toHaveBeenCalled();
});
