import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { CodePushUnavailableError, type CodePushUpdater, type PatchState } from './types';

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * The patch number a patch carries: set by the updates server in the manifest's metadata, or
 * written into the exported app config (`extra.patchNumber`) when the patch was built.
 */
export function patchNumberOf(manifest: unknown): number | null {
  const m = record(manifest);
  if (!m) return null;
  const fromMetadata = integer(record(m.metadata)?.patchNumber);
  if (fromMetadata !== null) return fromMetadata;
  return integer(record(record(record(m.extra)?.expoClient)?.extra)?.patchNumber);
}

export interface ExpoUpdatesEnv {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  /** The build was made with a code-signing certificate, so expo-updates refuses unsigned patches. */
  codeSigned: boolean;
  development: boolean;
  manifest: () => unknown;
  /** expo-updates' own knowledge that a downloaded patch waits (also one its launch check fetched). */
  nativePending: () => boolean;
  checkForUpdate: () => Promise<{ isAvailable: boolean; isRollBackToEmbedded: boolean }>;
  fetchUpdate: () => Promise<{ isNew: boolean; isRollBackToEmbedded: boolean }>;
  reload: () => Promise<void>;
}

/**
 * Patches through expo-updates. Only a build with a code-signing certificate takes them: expo-updates
 * then verifies every manifest against it and refuses unsigned or foreign patches.
 */
export class ExpoCodePushUpdater implements CodePushUpdater {
  readonly available: boolean;
  readonly unavailableReason: string | null;
  private downloaded = false;

  constructor(private readonly env: ExpoUpdatesEnv) {
    this.unavailableReason = env.development
      ? 'development build'
      : !env.isEnabled
        ? 'updates are not configured in this build'
        : !env.codeSigned
          ? 'updates are not code-signed in this build'
          : null;
    this.available = this.unavailableReason === null;
  }

  async runningPatchNumber(): Promise<number | null> {
    if (!this.available || this.env.isEmbeddedLaunch) return null;
    return patchNumberOf(this.env.manifest());
  }

  async checkState(): Promise<PatchState> {
    if (!this.available) return 'none';
    if (this.downloaded || this.env.nativePending()) return 'restartPending';
    const result = await this.env.checkForUpdate();
    return result.isAvailable || result.isRollBackToEmbedded ? 'newerPatch' : 'none';
  }

  async download(): Promise<boolean> {
    if (!this.available) return false;
    const result = await this.env.fetchUpdate();
    if (result.isNew || result.isRollBackToEmbedded) this.downloaded = true;
    return this.downloaded;
  }

  async reload(): Promise<void> {
    if (!this.available) throw new CodePushUnavailableError(this.unavailableReason ?? 'not available');
    await this.env.reload();
  }
}

export function createCodePushUpdater(): CodePushUpdater {
  const extra = record(record(Constants.expoConfig)?.extra);
  return new ExpoCodePushUpdater({
    isEnabled: Updates.isEnabled,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch,
    codeSigned: extra?.updatesCodeSigned === true,
    development: typeof __DEV__ !== 'undefined' && __DEV__,
    manifest: () => Updates.manifest,
    nativePending: () => Updates.latestContext?.isUpdatePending === true,
    checkForUpdate: () => Updates.checkForUpdateAsync(),
    fetchUpdate: () => Updates.fetchUpdateAsync(),
    reload: () => Updates.reloadAsync(),
  });
}
