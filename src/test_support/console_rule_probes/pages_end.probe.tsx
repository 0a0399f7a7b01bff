// Probes of pages that end with their test, run by console_rule.test.ts.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

/** Counts for as long as it is mounted, as a looping animation draws its frames. */
function Ticking() {
  const [n, setN] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setN((v) => v + 1), 1);
    return () => clearInterval(timer);
  }, []);
  return <Text>{`tick ${n}`}</Text>;
}

test('a page still moving when the test returns', async () => {
  render(<Ticking />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByText(/^tick \d+$/)).toBeTruthy();
});

test('a page that moves while the test waits outside act', async () => {
  render(<Ticking />);
  await new Promise((resolve) => setTimeout(resolve, 20));
});
