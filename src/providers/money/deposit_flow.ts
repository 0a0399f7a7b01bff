// The road of one cash deposit, wherever it starts (the Wallet screen, the partner view, the
// dashboard): read the office accounts and the cash held, show the form, then record what it gave
// and say how it went on the screen that opened it. A near-duplicate asks once and goes again with
// the duplicate confirmed. A lost answer is checked against My Deposits before anything is offered
// again. What a send that did not go through carried is kept for the next opening of the form.
import type { AsyncValue } from '#/core/state/async_value';
import type { ProviderContainer } from '#/core/state/provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { DepositPayload } from '#/data/models/money/deposit_form_rules';
import type { PaymentAccountData } from '#/data/models/reference_data';
import { walletProvider, type DepositDraft } from '#/providers/money/wallet_provider';
import { deletePhotoCopies } from '#/services/media/photo_copies';
import { paymentAccountsProvider } from '#/providers/reference_data_provider';

type Reader = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

/** What the form is given besides the callback. */
export interface DepositDialogArgs {
  readonly accounts: readonly PaymentAccountData[];
  readonly cashOnHand: number;
  readonly todayCollected: number;
  readonly cashOnHandDisplayAllowed: boolean;
  readonly isPartner: boolean;
  /** The input of the last deposit that failed to send, offered again. */
  readonly draft: DepositDraft | null;
}

/**
 * What the flow shows on the calling screen; the views implement it (`depositFlowViews` in
 * widgets/money/deposit_cash_flow.tsx).
 */
export interface DepositFlowViews {
  /** False once the calling screen is gone. */
  isShown(): boolean;
  /** Opens the form; `onSubmit` gets what it gave. Resolves when the form has closed. */
  openDialog(args: DepositDialogArgs, onSubmit: (payload: DepositPayload) => void): Promise<void>;
  showNoInternet(): void;
  showNoAccounts(): void;
  showRecording(): void;
  hideMessage(): void;
  /** The light tick and the green "sent" message. */
  showSent(): void;
  /** The server's own words (a refusal under the office's rules). */
  showRefusal(message: string): void;
  /** "Failed to record deposit. Please try again." */
  showFailed(): void;
  /** The answer was lost: "We could not confirm this was saved. Checking…" */
  showChecking(): void;
  /** Not found in My Deposits either: it may be saved; sending again books it once. */
  showNotConfirmed(): void;
  /** "Similar Deposit Pending": true for "Submit Anyway". */
  confirmDuplicate(): Promise<boolean>;
}

function settled<T>(container: Reader, p: typeof paymentAccountsProvider): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const check = (value: AsyncValue<PaymentAccountData[]>) => {
      if (done || value.isLoading) return;
      done = true;
      stop?.();
      if (value.hasError) reject(value.error instanceof Error ? value.error : new Error(String(value.error)));
      else resolve((value.value ?? []) as T);
    };
    stop = container.listen(p, (_prev, next) => check(next), {
      onError: (error) => {
        if (done) return;
        done = true;
        stop?.();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    });
    if (done) stop();
    else check(container.read(p));
  });
}

/** The office accounts, or none after saying that they could not be read (the next try fetches again). */
export async function readDepositAccounts(
  container: Reader,
  views: Pick<DepositFlowViews, 'hideMessage' | 'showNoInternet'>,
): Promise<PaymentAccountData[] | null> {
  try {
    return await settled<PaymentAccountData[]>(container, paymentAccountsProvider);
  } catch {
    container.invalidate(paymentAccountsProvider);
    views.hideMessage();
    views.showNoInternet();
    return null;
  }
}

export interface DepositFlowOptions {
  readonly onStart: () => void;
  readonly onEnd: () => void;
  readonly isPartner?: boolean;
  /** The dashboard's form never shows the figure. */
  readonly hideCashOnHand?: boolean;
}

/** Opens the form from a screen; `onStart` first, `onEnd` last, also when a step fails. */
export async function runDepositCashFlow(
  container: Reader,
  views: DepositFlowViews,
  options: DepositFlowOptions,
): Promise<void> {
  options.onStart();
  try {
    const [cash, accounts] = await Promise.all([
      container.read(walletProvider.notifier).fetchCashOnHand(),
      readDepositAccounts(container, views),
    ]);
    if (accounts === null || !views.isShown()) return;
    if (accounts.length === 0) {
      views.showNoAccounts();
      return;
    }
    await views.openDialog(
      {
        accounts,
        cashOnHand: cash.cashOnHand ?? 0,
        todayCollected: cash.todayCollected ?? 0,
        cashOnHandDisplayAllowed: cash.displayAllowed && options.hideCashOnHand !== true,
        isPartner: options.isPartner ?? false,
        draft: container.read(walletProvider.notifier).depositDraft,
      },
      (payload) => void submitDeposit(container, views, payload),
    );
  } finally {
    options.onEnd();
  }
}

/** Records the deposit and says how it went. Never throws. */
export async function submitDeposit(
  container: Reader,
  views: DepositFlowViews,
  payload: DepositPayload,
  options: { readonly confirmDuplicate?: boolean } = {},
): Promise<void> {
  const wallet = container.read(walletProvider.notifier);
  views.showRecording();
  const outcome = await wallet.depositCash(
    {
      amount: payload.amount,
      paymentAccountId: payload.paymentAccountId,
      reference: payload.referenceNumber,
      notes: payload.notes,
      proof: payload.proof,
      confirmDuplicate: options.confirmDuplicate ?? false,
    },
    {
      onChecking: () => {
        views.hideMessage();
        views.showChecking();
      },
    },
  );
  views.hideMessage();
  switch (outcome.kind) {
    case 'accepted':
      // The slip photo is with the server now.
      deletePhotoCopies(container.read(fileSystemProvider), [payload.proof?.uri]);
      views.showSent();
      return;
    case 'needsConfirmation': {
      if (!views.isShown()) return;
      const again = await views.confirmDuplicate();
      if (!again || !views.isShown()) return;
      await submitDeposit(container, views, payload, { confirmDuplicate: true });
      return;
    }
    case 'notConfirmed':
      views.showNotConfirmed();
      return;
    case 'queued':
    case 'refused': {
      const said = outcome.kind === 'refused' ? outcome.failure.message : null;
      if (said !== null) views.showRefusal(said);
      else views.showFailed();
      return;
    }
  }
}
