// Crash reports: the app's error handlers, caught failures with a reason, breadcrumbs, and the
// signed-in user and current screen on every report. Every text is scrubbed before it leaves.
import { crashPlatformProvider, errorHooksProvider } from '#/core/platform/crash/crash_provider';
import { deviceInfoSourceProvider } from '#/core/platform/device_info/device_info_provider';
import type { DeviceInfoSource } from '#/core/platform/device_info/types';
import { asError, type CrashPlatform, type ErrorHooks } from '#/core/platform/crash/types';
import { getLogger } from '#/core/services/logger';
import { scrubText } from '#/core/services/scrubber';
import { provider } from '#/core/state/provider';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The scrubber the logger uses too: every text of a report goes through it. */
export const redact = scrubText;

/** A copy of the error whose message and stack are scrubbed; its name stays. */
function scrubbedError(error: unknown, stack?: string): Error {
  const source = asError(error);
  const copy = new Error(redact(source.message));
  copy.name = source.name;
  const trace = stack ?? source.stack;
  copy.stack = trace === undefined ? undefined : redact(trace);
  return copy;
}

export class CrashReporter {
  private readonly log = getLogger('CrashReporter');

  constructor(
    private readonly platform: CrashPlatform,
    private readonly hooks: ErrorHooks,
    private readonly packageInfo: () => Promise<PackageInfo>,
  ) {}

  /** Run once at start-up: collection on, handlers in place, the build on every report. */
  async install(): Promise<void> {
    await this.platform.setCollectionEnabled(true);
    // Errors that escaped every other handler are fatal, and count as handled.
    this.hooks.setUncaughtHandler((error, stack) => {
      this.log.error('Uncaught error', error);
      void this.platform.recordFatal(scrubbedError(error, stack)).catch(() => undefined);
    });
    // Where reports go nowhere, the build's numbers are not read (on the web that is the app config,
    // before the first screen).
    if (!this.platform.collects) return;
    try {
      const info = await this.packageInfo();
      await this.platform.setAttribute('app_version', info.version);
      await this.platform.setAttribute('app_build', info.buildNumber);
    } catch {
      // The build numbers are a convenience on the report; their absence changes nothing.
    }
  }

  /** A view that failed to build (the toolkit's errors): printed the usual way, reported non-fatal. */
  recordToolkitError(error: unknown, componentStack?: string): void {
    this.log.error('View failed to build', error);
    void this.platform
      .recordNonFatal(scrubbedError(error, componentStack ? `${stackText(error)}${componentStack}` : undefined))
      .catch(() => undefined);
  }

  /** The app-wide way to report a failure that was handled. */
  async recordError(error: unknown, stack: string | undefined, reason: string): Promise<void> {
    await this.platform.recordNonFatal(scrubbedError(error, stack), redact(reason));
  }

  breadcrumb(message: string): void {
    void this.platform.log(redact(message)).catch(() => undefined);
  }

  setCurrentScreen(name: string): void {
    if (name === '') return;
    const clean = redact(name);
    void this.platform.setAttribute('current_screen', clean).catch(() => undefined);
    this.breadcrumb(`screen: ${clean}`);
  }

  async bindUser(role: string, userId: number): Promise<void> {
    await this.platform.setUserId(String(userId));
    await this.platform.setAttribute('role', role);
  }

  /** The "role" key stays as it was. */
  async clearUser(): Promise<void> {
    await this.platform.setUserId('');
  }
}

function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? `${error.stack}\n` : '';
}

function packageInfoFrom(source: DeviceInfoSource): () => Promise<PackageInfo> {
  return async () => {
    const info = await source.packageInfo();
    return { version: info.appVersion, buildNumber: info.buildNumber ?? '' };
  };
}

/** The reporter of a container: the app's, the guarded zone's and a background context's (tests override it). */
export const crashReporterProvider = provider<CrashReporter>(
  (ref) =>
    new CrashReporter(
      ref.watch(crashPlatformProvider),
      ref.watch(errorHooksProvider),
      packageInfoFrom(ref.watch(deviceInfoSourceProvider)),
    ),
  { name: 'crashReporter' },
);
