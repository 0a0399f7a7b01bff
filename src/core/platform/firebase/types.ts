// The push project (Firebase) that push messages, crash reports and analytics belong to.

/** The project's options, compiled into the build as deployment settings. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * The default project app already exists (Android creates it from its own configuration) with
 * options that differ from the compiled ones. The message names the differing options, never
 * their values.
 */
export class DuplicateAppError extends Error {
  override readonly name = 'DuplicateAppError';
  readonly code = 'app/duplicate-app';

  constructor(readonly differing: readonly string[]) {
    super(`[app/duplicate-app] The default push project app already exists with other ${differing.join(', ')}`);
  }
}

/** The compiled options are missing or incomplete; the message names the missing options. */
export class PushProjectConfigError extends Error {
  override readonly name = 'PushProjectConfigError';

  constructor(readonly missing: readonly string[]) {
    super(`Push project options missing: ${missing.join(', ')}`);
  }
}

export interface PushProject {
  /**
   * Initialises the default project app with the compiled options (`PushProjectConfigError` when
   * one is missing). When the default app already exists, its API key and storage bucket must
   * equal the compiled ones, else `DuplicateAppError`. Once it succeeded, later calls do nothing.
   * The options are read only where there is a project to initialise (the web has none).
   */
  initialize(options: () => Partial<PushProjectOptions>): Promise<void>;
  /** True once `initialize` succeeded (always false where the platform has no push project). */
  readonly ready: boolean;
}

/** Checks that every option is present and non-empty; throws `PushProjectConfigError` otherwise. */
export function requirePushProjectOptions(options: Partial<PushProjectOptions>): PushProjectOptions {
  const keys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;
  const missing = keys.filter((k) => !options[k]);
  if (missing.length > 0) throw new PushProjectConfigError(missing);
  return options as PushProjectOptions;
}

/** The options of an existing app that must match the compiled ones. */
export function differingOptions(
  existing: { apiKey?: string | null; storageBucket?: string | null },
  compiled: PushProjectOptions,
): string[] {
  const differing: string[] = [];
  if ((existing.apiKey ?? '') !== compiled.apiKey) differing.push('apiKey');
  if ((existing.storageBucket ?? '') !== compiled.storageBucket) differing.push('storageBucket');
  return differing;
}
