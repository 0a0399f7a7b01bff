// The HR profile's state: the profile, the bank accounts and the employment history, each stored
// as it arrives; a change at a time shown by `isUpdating` (a flag for the views, not a guard).
// Once a profile is held it is only ever replaced by one the server accepted.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  bankAccountOfAttempt,
  type EssBankAccount,
  type EssEmploymentHistoryEntry,
  type EssProfile,
  type EssProfileChange,
  type NewBankAccount,
} from '#/data/models/ess/ess_profile_records';
import { accepted, QUEUED, refused } from '#/data/models/submission/submission_outcome';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { checkedChange, type EssSubmissionResult } from '#/providers/ess/ess_load';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import { essProfileRepoProvider, type EssProfileRepository } from '#/data/repositories/ess/ess_profile_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface EssProfileStateFields {
  readonly profile: EssProfile | null;
  readonly bankAccounts: readonly EssBankAccount[];
  readonly employmentHistory: readonly EssEmploymentHistoryEntry[];
  readonly isLoading: boolean;
  readonly isUpdating: boolean;
  readonly error: Failure | null;
}

const FIELDS = fieldNames<EssProfileStateFields>({
  profile: true,
  bankAccounts: true,
  employmentHistory: true,
  isLoading: true,
  isUpdating: true,
  error: true,
});

export class EssProfileState extends valueRecord<EssProfileStateFields>('EssProfileState', FIELDS) {
  static readonly initial: EssProfileState = makeRecord(EssProfileState, {
    profile: null,
    bankAccounts: [],
    employmentHistory: [],
    isLoading: false,
    isUpdating: false,
    error: null,
  });

  copyWith(changes: Partial<EssProfileStateFields>): EssProfileState {
    return makeRecord(EssProfileState, withChanges(this, FIELDS, changes));
  }
}

export class EssProfileNotifier extends StateNotifier<EssProfileState> {
  constructor(
    private readonly repo: EssProfileRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(EssProfileState.initial);
  }

  /** Profile, bank accounts and history at once, each stored as it arrives. Never fails. */
  async loadAll(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    const results = await Promise.allSettled([
      this.repo.get().then((profile) => this.store({ profile })),
      this.repo.getBankAccounts().then((bankAccounts) => this.store({ bankAccounts })),
      this.repo.getEmploymentHistory().then((employmentHistory) => this.store({ employmentHistory })),
    ]);
    if (!this.mounted) return;
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    this.setState(
      this.state.copyWith(failed ? { isLoading: false, error: toFailure(failed.reason) } : { isLoading: false }),
    );
  }

  /** Saves profile fields as given; the accepted profile replaces the one held. */
  updateProfile(fields: EssProfileChange): Promise<SubmissionOutcome<null>> {
    return this.change(async () => {
      const outcome = await this.repo.update(fields);
      if (outcome.kind === 'accepted') this.store({ profile: outcome.record });
      return outcome;
    });
  }

  /**
   * Adds an account. A resend of the same account carries the same key, and a lost answer is
   * looked up in the accounts first. An added account stays added when the list cannot reload
   * (`refreshFailure`): sending it again would be refused as already added.
   */
  async addBankAccount(account: NewBankAccount): Promise<EssSubmissionResult<EssBankAccount | null>> {
    if (!this.mounted) return { outcome: refused(toFailure(null)), refreshFailure: null };
    const scope = 'bank_account';
    this.setState(this.state.copyWith({ isUpdating: true, error: null }));
    // The attempt begins knowing the accounts on file (held, else fetched now): none of them is the one sent.
    const attempt = await this.keys().begin(
      scope,
      [account.accountNumber, account.ifscCode.toUpperCase(), account.accountType, account.setAsPrimary],
      async () =>
        (this.state.bankAccounts.length > 0 ? this.state.bankAccounts : await this.repo.getBankAccounts()).map(
          (a) => a.id,
        ),
    );
    let outcome = await this.repo.addBankAccount(account, attempt.key);
    let list: EssBankAccount[] | null = null;
    if (outcome.kind === 'notConfirmed') {
      list = await this.repo.getBankAccounts().catch(() => null);
      const found = list === null ? null : bankAccountOfAttempt(list, account, attempt);
      if (found !== null) outcome = accepted(found, true);
    }
    if (outcome.kind !== 'accepted') {
      const failure = outcome.kind === 'queued' ? null : outcome.failure;
      if (this.mounted) this.setState(this.state.copyWith({ isUpdating: false, error: failure }));
      return { outcome, refreshFailure: null };
    }
    this.keys().clear(scope);
    let refreshFailure: Failure | null = null;
    try {
      list ??= await this.repo.getBankAccounts();
      this.store({ bankAccounts: list });
    } catch (error) {
      refreshFailure = toFailure(error);
      const added = outcome.record;
      // The saved account shows at once even when the list could not be read again.
      if (added !== null && !this.state.bankAccounts.some((a) => a.id === added.id))
        this.store({ bankAccounts: [...this.state.bankAccounts, added] });
    }
    if (this.mounted) this.setState(this.state.copyWith({ isUpdating: false }));
    return { outcome, refreshFailure };
  }

  /**
   * Removes an account; a resend of the same removal carries the same key. Where the answer left it
   * open, the accounts are read again: one no longer on file was removed. A removed account stays
   * removed when the list cannot be read again (its failure is kept).
   */
  deleteBankAccount(id: number): Promise<SubmissionOutcome<null>> {
    return this.change(async () => {
      const scope = `bank_account_remove_${id}`;
      const attempt = this.keys().keyFor(scope, [id]);
      const checked: { accounts: EssBankAccount[] | null } = { accounts: null };
      const outcome = await checkedChange(
        await this.repo.deleteBankAccount(id, attempt.key),
        attempt.resent,
        async () => {
          const accounts = await this.repo.getBankAccounts();
          checked.accounts = accounts;
          return !accounts.some((a) => a.id === id);
        },
      );
      // Read for the check, the accounts on file show as they are either way.
      if (checked.accounts !== null) this.store({ bankAccounts: checked.accounts });
      if (outcome.kind !== 'accepted') return outcome;
      this.keys().clear(scope);
      if (checked.accounts !== null) return outcome;
      try {
        this.store({ bankAccounts: await this.repo.getBankAccounts() });
      } catch (error) {
        this.store({ bankAccounts: this.state.bankAccounts.filter((a) => a.id !== id), error: toFailure(error) });
      }
      return outcome;
    });
  }

  private store(changes: Partial<EssProfileStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(changes));
  }

  /** The change's outcome (a not-confirmed one may be done: sending it again is booked once); a holder gone meanwhile answers a refusal. */
  private async change(run: () => Promise<SubmissionOutcome<unknown>>): Promise<SubmissionOutcome<null>> {
    if (!this.mounted) return refused(toFailure(null));
    this.setState(this.state.copyWith({ isUpdating: true, error: null }));
    const outcome = await run();
    if (outcome.kind === 'refused' || outcome.kind === 'notConfirmed') {
      if (this.mounted) this.setState(this.state.copyWith({ isUpdating: false, error: outcome.failure }));
      return outcome;
    }
    if (!this.mounted) return refused(toFailure(null));
    this.setState(this.state.copyWith({ isUpdating: false }));
    return outcome.kind === 'queued' ? QUEUED : accepted(null, outcome.foundAfterCheck);
  }
}

export const essProfileProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new EssProfileNotifier(ref.read(essProfileRepoProvider), () => ref.read(attemptKeysProvider));
  },
  { name: 'essProfile' },
);
