/*
 * Checks how the field-signal repository turns answers and failures into results, without a
 * network: a fake client gives every request the same body or the same error and notes what was
 * asked. The tests cover bodies of the wrong shape, which become empty or default results, and the
 * statuses with a meaning of their own: 403 for the feed and the badge, 409 for a reply.
 */
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { CorvAlreadyClosedException } from '#/core/exceptions/corv_exceptions';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { CorvFeed } from '#/data/models/corv/corv_feed';

import { CorvRepository } from './corv_repository';

/** A client that answers every request with `data`, or fails with `error`. */
function repoAnswering(data: unknown, error: ApiClientError | null = null) {
  const requests: { method: string; path: string; args: unknown }[] = [];
  const answer = (method: string) => async (path: string, args?: unknown) => {
    // Noted before the error is thrown, so a refused request is recorded too.
    requests.push({ method, path, args });
    if (error) throw error;
    return { status: 200, data, headers: {}, request: {} as never };
  };
  // Only get and post exist here, the two methods the repository calls; the cast hides from the
  // compiler that the rest of the client is absent.
  const client = { get: answer('GET'), post: answer('POST') } as unknown as ApiClient;
  return { repo: new CorvRepository(client), requests };
}

/**
 * A null status stands for a lost network: the error has no response, so the repository's status
 * checks cannot match it and it is passed on.
 */
function refused(status: number | null): ApiClientError {
  const response = status === null ? undefined : { status, data: { message: 'No' }, headers: {}, request: {} as never };
  return new ApiClientError(status === null ? 'connectionError' : 'badResponse', {} as never, { response });
}

test('the feed reads "data" and the top-level "groups", dropping what it cannot use', async () => {
  const { repo, requests } = repoAnswering({
    data: [{ id: 1 }, { title: 'no id' }],
    groups: [{ key: 'g', signal_ids: [1] }, { key: 'x' }],
  });
  const feed = await repo.fetchSignals();
  expect(feed.enabled).toBe(true);
  expect(feed.signals.map((s) => s.id)).toEqual([1]);
  expect(feed.groups.map((g) => g.key)).toEqual(['g']);
  expect(requests[0]?.path).toBe('/technician/corv/signals');
  expect((await repoAnswering({ data: { id: 1 } }).repo.fetchSignals()).signals).toEqual([]);
});

test.each<[string, ApiClientError, 'disabled' | 'propagates']>([
  ['403', refused(403), 'disabled'],
  ['500', refused(500), 'propagates'],
  ['no network', refused(null), 'propagates'],
])('a feed or badge failure of %s', async (_, error, result) => {
  const { repo } = repoAnswering(null, error);
  if (result === 'disabled') {
    expect(await repo.fetchSignals()).toEqual(CorvFeed.disabled);
    expect(await repo.fetchBadge()).toEqual(CorvBadge.disabled);
  } else {
    // toBe asks for the very same error object, so the repository has to rethrow it and not wrap
    // it.
    await expect(repo.fetchSignals()).rejects.toBe(error);
    await expect(repo.fetchBadge()).rejects.toBe(error);
  }
});

test('a badge body that is no object is the zero badge, on', async () => {
  expect(await repoAnswering('<html>').repo.fetchBadge()).toEqual(CorvBadge.zero);
});

test('a reply sends the key and only a given text; a body that is no object is still sent; 409 means closed', async () => {
  // The number 7 is turned into text, while follow_up has to be exactly true, so 1 counts as
  // false.
  const { repo, requests } = repoAnswering({ message: 7, follow_up: 1 });
  expect(await repo.reply(5, 'on_time')).toEqual({ message: '7', followUp: false });
  await repo.reply(5, 'jawab', 'Reaching by 5');
  expect(requests.map((r) => [r.path, (r.args as { data: unknown }).data])).toEqual([
    ['/technician/corv/signals/5/reply', { key: 'on_time' }],
    ['/technician/corv/signals/5/reply', { key: 'jawab', text: 'Reaching by 5' }],
  ]);
  expect(await repoAnswering('ok').repo.reply(5, 'a')).toEqual({ message: '', followUp: false });
  await expect(repoAnswering(null, refused(409)).repo.reply(5, 'a')).rejects.toBeInstanceOf(CorvAlreadyClosedException);
  await expect(repoAnswering(null, refused(422)).repo.reply(5, 'a')).rejects.toBeInstanceOf(ApiClientError);
});

test('a seen mark never fails; an explanation failure does', async () => {
  // markSeen catches its error and logs it, so even a 500 resolves. fetchWhy has no catch, so the
  // 403 that turns the feed off is thrown here.
  await expect(repoAnswering(null, refused(500)).repo.markSeen(3)).resolves.toBeUndefined();
  await expect(repoAnswering(null, refused(403)).repo.fetchWhy(3)).rejects.toBeInstanceOf(ApiClientError);
  expect((await repoAnswering([1]).repo.fetchWhy(3)).rule).toBe('');
});
