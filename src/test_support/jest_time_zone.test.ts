// Checks that local time is UTC+5:30, where 20:00 UTC is 01:30 the next day.
test('the tests run in India time whatever the machine is set to', () => {
  expect(new Date(Date.UTC(2025, 0, 15, 0, 0)).getTimezoneOffset()).toBe(-330);
  expect(new Date(Date.UTC(2025, 0, 15, 20, 0)).getDate()).toBe(16);
});
