// The state records follow the records' copyWith rule: left out or undefined keeps, null empties.
import { UserModel } from '#/data/models/user_model';
import { AuthState } from '#/providers/auth_state';
import { JobState } from '#/providers/job/job_state';
import { userJson } from '#/test_support/session_fakes';

const user = UserModel.fromJson(userJson({ id: 7 }));
const at = new Date('2026-01-05T10:00:00Z');

describe('JobState.copyWith', () => {
  const start = new JobState({ searchQuery: 'ac', cachedAt: at, reassignedAwayJobId: 4, currentFilter: 'all' });

  // The first two rows must behave alike, though one has the keys present with undefined; a plain
  // object spread would let those overwrite the kept values.
  test.each([
    ['left out', {}, 'ac', at],
    ['undefined', { searchQuery: undefined, cachedAt: undefined }, 'ac', at],
    ['null', { searchQuery: null, cachedAt: null }, null, null],
    ['a value', { searchQuery: 'fridge' }, 'fridge', at],
  ])('%s', (_name, changes, searchQuery, cachedAt) => {
    const next = start.copyWith(changes);
    expect(next.searchQuery).toBe(searchQuery);
    expect(next.cachedAt).toBe(cachedAt);
    // No row changes this field or the filter, so both must survive each copy.
    expect(next.reassignedAwayJobId).toBe(4);
    expect(next.currentFilter).toBe('all');
  });
});

describe('AuthState.copyWith', () => {
  const start = new AuthState({ isAuthenticated: true, user, isOfflineSession: true });

  // Unlike the search query above, an emptied user reads back as undefined, and toBe would reject
  // null. The two flags are left out of the changes and have to stay true, even when the user
  // goes.
  test.each([
    ['left out', {}, user],
    ['undefined', { user: undefined }, user],
    ['null', { user: null }, undefined],
  ])('%s', (_name, changes, expected) => {
    const next = start.copyWith(changes);
    expect(next.user).toBe(expected);
    expect(next.isAuthenticated).toBe(true);
    expect(next.isOfflineSession).toBe(true);
  });
});
