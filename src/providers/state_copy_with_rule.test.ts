// The state records follow the records' copyWith rule: left out or undefined keeps, null empties.
import { AppVersionResult } from '#/core/services/app_version_result';
import { CompletionType } from '#/data/models/completion/completion_models';
import { JoiningStatus } from '#/data/models/onboarding/joining_status';
import type { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';
import { UserModel } from '#/data/models/user_model';
import { AiChatState } from '#/providers/assistant/ai_chat_state';
import { AuthState } from '#/providers/auth_state';
import { DailyActivityState } from '#/providers/daily_activity_provider';
import { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import { JobState } from '#/providers/job/job_state';
import { OnboardingState } from '#/providers/onboarding/onboarding_state';
import { PerformanceState } from '#/providers/performance_provider';
import { AreaSetupUiState } from '#/providers/profile/area_setup_provider';
import { MyCallsState } from '#/providers/telephony/my_calls_provider';
import { userJson } from '#/test_support/session_fakes';

const user = UserModel.fromJson(userJson({ id: 7 }));
const at = new Date('2026-01-05T10:00:00Z');

describe('JobState.copyWith', () => {
  // The rows change only searchQuery and cachedAt. The other two fields are set so the test also
  // sees whether a copy loses fields that nobody named.
  const start = new JobState({ searchQuery: 'ac', cachedAt: at, reassignedAwayJobId: 4, currentFilter: 'all' });

  // The second row differs from the first in that its keys are present with the value undefined. A
  // copy that simply spread the changes over the old fields would pass the first row and lose both
  // values in the second. The last row names searchQuery alone, so cachedAt must stay.
  test.each([
    ['left out', {}, 'ac', at],
    ['undefined', { searchQuery: undefined, cachedAt: undefined }, 'ac', at],
    ['null', { searchQuery: null, cachedAt: null }, null, null],
    ['a value', { searchQuery: 'fridge' }, 'fridge', at],
  ])('%s', (_name, changes, searchQuery, cachedAt) => {
    const next = start.copyWith(changes);
    expect(next.searchQuery).toBe(searchQuery);
    // toBe compares by identity, so a kept date must be the very same Date object, not an equal
    // one.
    expect(next.cachedAt).toBe(cachedAt);
    expect(next.reassignedAwayJobId).toBe(4);
    expect(next.currentFilter).toBe('all');
  });
});

describe('AuthState.copyWith', () => {
  const start = new AuthState({ isAuthenticated: true, user, isOfflineSession: true });

  // Emptying the user with null makes it read as undefined, not null. toBe tells the two apart, so
  // code that checks the user against null alone would miss the emptied state.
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

// Each of these once had a rule of its own (null kept a field, or a left-out error was cleared).
describe('the states that had a rule of their own', () => {
  const failure = { kind: 'noInternet', message: null, status: null } as const;
  // Any report record: the rule is what is kept, not what it holds.
  const data = { summary: { jobs: 3 } } as never;
  // Both report states are filled through copyWith itself, starting from their initial state. A
  // copyWith that ignored given values would therefore already fail in the left-out rows, where
  // data and failure are expected back.
  const daily = DailyActivityState.initial(at).copyWith({ data, error: failure });
  const performance = PerformanceState.initial.copyWith({ data, customFrom: '2026-01-01', error: failure });
  const wizard = new CompletionWizardState({ completionType: CompletionType.repair, error: { kind: 'keptOffline' } });

  // The row type asks only for what these unrelated states share. data is optional there because
  // the wizard rows expect undefined for it. The wizard's left-out row does change currentStep, so
  // its error has to survive a change to another field.
  test.each<[string, { copyWith(c: object): { data?: unknown; error: unknown } }, object, unknown, unknown]>([
    ['daily activity, left out', daily, {}, data, failure],
    ['daily activity, undefined', daily, { data: undefined, error: undefined }, data, failure],
    ['daily activity, null', daily, { data: null, error: null }, null, null],
    ['performance, left out', performance, {}, data, failure],
    ['performance, null', performance, { data: null, error: null }, null, null],
    ['completion wizard, left out', wizard, { currentStep: 2 }, undefined, { kind: 'keptOffline' }],
    ['completion wizard, null', wizard, { error: null }, undefined, null],
  ])('%s', (_name, start, changes, expectedData, expectedError) => {
    const next = start.copyWith(changes);
    // Compared by content, because the wizard rows expect an error written out anew, which is
    // equal to the stored one but not the same object.
    expect(next.data).toEqual(expectedData);
    expect(next.error).toEqual(expectedError);
  });

  test('null empties the fields that had a clearing flag instead', () => {
    // toBeNull refuses undefined, so the emptied completion type must be exactly null.
    expect(
      new CompletionWizardState({ completionType: CompletionType.repair }).copyWith({ completionType: null })
        .completionType,
    ).toBeNull();
    expect(performance.copyWith({ customFrom: null }).customFrom).toBeNull();
    // Both copies come from the same chat: the empty change keeps 's1', and null removes it.
    const chat = new AiChatState({ activeSessionId: 's1', error: failure });
    expect([
      chat.copyWith({}).activeSessionId,
      chat.copyWith({ activeSessionId: null, error: null }).activeSessionId,
    ]).toEqual(['s1', null]);
    const reader = new OnboardingState({ documentHtml: '<p>', activeDocumentId: 4, error: failure });
    const closed = reader.copyWith({ documentHtml: null, activeDocumentId: null, error: null });
    expect([closed.documentHtml, closed.activeDocumentId, closed.error]).toEqual([null, null, null]);
    // An empty object is enough as data, since only kept or emptied matters here.
    const setup = AreaSetupUiState.initial.copyWith({ status: 'loaded', data: {} as unknown as ServiceAreaSetupState });
    expect([setup.copyWith({}).data, setup.copyWith({ data: null }).data]).toEqual([{}, null]);
    // This MyCallsState takes its fields as one record and has savedAt and copyWith. The class of
    // the same name under stand_ins takes them by position and has neither.
    const calls = new MyCallsState({ error: failure, savedAt: at });
    expect([calls.copyWith({ error: null }).error, calls.copyWith({}).savedAt]).toEqual([null, at]);
  });
});

describe('records built by hand keep a field given as undefined', () => {
  // Each row holds a function that runs inside its test, so an error thrown while building a
  // record fails that row alone and not the whole table.
  test.each([
    [
      'joining status',
      () => {
        const status = new JoiningStatus({ isRequired: true, publicName: 'Ravi' });
        const next = status.copyWith({ publicName: undefined, isRequired: undefined });
        // The null copy is made from status, not from next, so it shows 'Ravi' being emptied
        // whatever the first copy did.
        return [next.publicName, next.isRequired, status.copyWith({ publicName: null }).publicName];
      },
      ['Ravi', true, null],
    ],
    [
      'app version',
      () => {
        const result = AppVersionResult.failedCheck('1.2.0');
        // One call mixes both cases: undefined keeps '1.2.0' while null empties installSource.
        // fromFallback is not named and must stay true, as failedCheck left it.
        const next = result.copyWith({ installedVersion: undefined, installSource: null });
        return [next.installedVersion, next.installSource, next.fromFallback];
      },
      ['1.2.0', null, true],
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
