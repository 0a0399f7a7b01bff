/*
 * Checks that AppVersionRepository passes on what the client gives it, body or error, with a bare
 * jest function standing in for the client's get.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { AppVersionPaths, AppVersionRepository } from '#/data/repositories/app_version/app_version_repository';

describe('AppVersionRepository', () => {
  test("asks for the technicians' app and hands back the body as sent", async () => {
    // Text that is not JSON shows that the body is neither parsed nor checked on the way.
    const get = jest.fn(async () => ({ data: 'not json', status: 200 }));
    const answer = await new AppVersionRepository({ get } as never).fetchVersionAnswer();
    expect(get).toHaveBeenCalledWith('/app-version', { queryParameters: { app: 'tech' } });
    expect(AppVersionPaths.appVersion).toBe('/app-version');
    expect(answer).toBe('not json');
  });

  test('a transport failure reaches the caller unchanged', async () => {
    const failure = new ApiClientError('connectionError', { method: 'GET', path: '/app-version' } as ApiRequest);
    const get = jest.fn(() => Promise.reject(failure));
    // toBe compares identity, so a wrapped or copied error would fail here.
    await expect(new AppVersionRepository({ get } as never).fetchVersionAnswer()).rejects.toBe(failure);
  });
});
