import { createCrashPlatform } from './crash';
import { createErrorHooks } from './error_hooks';
import type { CrashPlatform, ErrorHooks } from './types';

let crash: CrashPlatform | undefined;
let hooks: ErrorHooks | undefined;

/** The process-wide crash service. */
export function defaultCrashPlatform(): CrashPlatform {
  crash ??= createCrashPlatform();
  return crash;
}

/** The process-wide hooks for errors nothing caught. */
export function defaultErrorHooks(): ErrorHooks {
  hooks ??= createErrorHooks();
  return hooks;
}
