// Probes of the console rule, run by console_rule.test.ts in a Jest of their own under the
// project's configuration: each test passes or fails as the rule decides.
/* eslint-disable no-console -- the probes print on purpose */
import { render, screen } from '@testing-library/react-native';
import { Component, useEffect, useState } from 'react';
import { Text } from 'react-native';

/** Shows "late" once a promise it started has settled. */
function Late() {
  const [text, setText] = useState('first');
  useEffect(() => {
    void Promise.resolve().then(() => setText('late'));
  }, []);
  return <Text>{text}</Text>;
}

class OldLifecycle extends Component {
  override componentWillMount(): void {}
  override render() {
    return <Text>old</Text>;
  }
}

test('an update after the test has looked', () => {
  render(<Late />);
  expect(screen.getByText('first')).toBeTruthy();
});

test('the same update awaited', async () => {
  render(<Late />);
  expect(await screen.findByText('late')).toBeTruthy();
});

test('a console.error nobody expected', () => {
  console.error('the request failed: %s', 'boom');
});

test('a console.error the test mocks and checks', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('expected');
  expect(quiet).toHaveBeenCalledWith('expected');
  quiet.mockRestore();
});

test("React's warning through console.warn", () => {
  render(<OldLifecycle />);
});

test("a console.warn of the app's own", () => {
  console.warn('a note for whoever reads the output');
});

describe('a block that prints as it ends', () => {
  test('its test passes', () => undefined);
  afterAll(() => console.error('printed after the last test'));
});
