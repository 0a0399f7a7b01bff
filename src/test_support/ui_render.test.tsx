/*
 * Checks that `renderUi` ties its container to the life of one test. The first test renders a view
 * and keeps the container and its API client in a shared variable; the second, which must run
 * after it, expects reads to throw and a request to end as cancelled.
 */
import { Text } from 'react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ContainerDisposedError, type ProviderContainer } from '#/core/state/provider';

import { renderUi } from './ui_render';

// The second test looks at what the first one left.
let left: { container: ProviderContainer; client: ApiClient } | undefined;

test('a view renders inside a container made for its test', () => {
  const ui = renderUi(<Text>hello</Text>);
  expect(ui.getByText('hello')).toBeTruthy();
  left = { container: ui.providers, client: ui.providers.read(apiClientProvider) };
});

test('that container ends with the test, and its API client with it', async () => {
  expect(() => left!.container.read(clockProvider)).toThrow(ContainerDisposedError);
  // The catch turns the rejection into a value to inspect; if the request succeeded, its result
  // would fail the next check.
  const error: unknown = await left!.client.get('/technician/auth/profile').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiClientError);
  expect((error as ApiClientError).kind).toBe('cancel');
});
