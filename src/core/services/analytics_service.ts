// Analytics: a small fixed set of named events, screen views and the user's identity. Parameters
// whose names mark personal or secret data never leave the phone.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { analyticsPlatformProvider } from '#/core/platform/analytics/analytics_provider';
import type { AnalyticsParams, AnalyticsPlatform } from '#/core/platform/analytics/types';
import { crashReporterProvider, type CrashReporter } from '#/core/services/crash_reporter';
import { provider } from '#/core/state/provider';

/**
 * Entries must be lower case, because isSensitive lower-cases only the name it is asked about.
 * Names match whole, so each spelling needs an entry of its own.
 */
const SENSITIVE = new Set([
  'phone',
  'phone_number',
  'mobile',
  'otp',
  'token',
  'auth_token',
  'access_token',
  'refresh_token',
  'utr',
  'payment_utr',
  'email',
  'password',
]);

export function isSensitive(name: string): boolean {
  return SENSITIVE.has(name.toLowerCase());
}

function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textFormOf).join(', ')}]`;
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    // bigint has to be handled here, as JSON.stringify throws on it.
    return String(value);
  }
  try {
    // JSON.stringify gives undefined for a function or a symbol, hence the second form, such as
    // "[object Function]".
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    // Reached for instance by an object that contains itself; the event can still go out, with
    // "[object Object]" as the value.
    return Object.prototype.toString.call(value);
  }
}

/** Drops sensitive names, keeps numbers and texts, flags as 1 or 0, everything else as text. */
export function cleanParams(params: Readonly<Record<string, unknown>>): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (isSensitive(name)) continue;
    if (typeof value === 'number' || typeof value === 'string') out[name] = value;
    else if (typeof value === 'boolean') out[name] = value ? 1 : 0;
    else out[name] = textFormOf(value);
  }
  return out;
}

export interface TrailDiedSilentlyDetails {
  gapMinutes: number;
  manufacturer?: string | null;
  model?: string | null;
  sdkInt?: number | null;
  exitReason?: string | null;
  batteryExempt?: boolean | null;
}

export class AnalyticsService {
  /**
   * The crash reporter comes as a function and is looked up at each use, so the service doesn't
   * hold on to one instance.
   */
  constructor(
    private readonly platform: AnalyticsPlatform,
    private readonly crash: () => CrashReporter,
  ) {}

  /**
   * The breadcrumb follows the platform call, so an event the platform rejects leaves none, and
   * the rejection reaches the caller. It carries the event's name without its parameters.
   */
  private async log(name: string, params?: Readonly<Record<string, unknown>>): Promise<void> {
    await this.platform.logEvent(name, params === undefined ? undefined : cleanParams(params));
    this.crash().breadcrumb(`event: ${name}`);
  }

  /**
   * The calls run one after another, so a rejection skips the rest: if setting the role fails, the
   * id is already set and 'app' is not.
   */
  async identify(role: string, userId: number): Promise<void> {
    await this.platform.setUserId(String(userId));
    await this.platform.setUserProperty('role', role);
    await this.platform.setUserProperty('app', 'tech');
  }

  /** The user properties stay. */
  async clearIdentity(): Promise<void> {
    await this.platform.setUserId(null);
  }

  async screenViewed(name: string): Promise<void> {
    await this.platform.logScreenView(name);
    this.crash().setCurrentScreen(name);
  }

  loginCompleted(role: string): Promise<void> {
    return this.log('login_completed', { role });
  }

  fcmTokenRegistered(): Promise<void> {
    return this.log('fcm_token_registered');
  }

  logoutCompleted(): Promise<void> {
    return this.log('logout_completed');
  }

  languageChanged(tag: string): Promise<void> {
    return this.log('language_changed', { locale: tag });
  }

  fieldTrailStartFailed(env: string, error: string): Promise<void> {
    return this.log('field_trail_start_failed', { error, env });
  }

  fieldTrailDiedSilently(details: TrailDiedSilentlyDetails): Promise<void> {
    const params: Record<string, unknown> = { gap_minutes: details.gapMinutes };
    if (details.manufacturer != null) params.manufacturer = details.manufacturer;
    if (details.model != null) params.model = details.model;
    if (details.sdkInt != null) params.sdk_int = details.sdkInt;
    if (details.exitReason != null) params.exit_reason = details.exitReason;
    // Comparing with null also catches undefined but lets false through, which cleanParams then
    // turns into 0.
    if (details.batteryExempt != null) params.battery_exempt = details.batteryExempt;
    return this.log('field_trail_died_silently', params);
  }
}

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/**
 * Keys tell routes apart, so two routes of the same name still count as different screens. The
 * name is what gets reported.
 */
interface RouteEntry {
  key: string;
  name: string;
}

/** The routes of the innermost navigator that holds the focused screen. */
function focusedStack(state: AnyNavigationState | undefined): { routes: RouteEntry[]; index: number } | null {
  let current = state;
  let found: { routes: RouteEntry[]; index: number } | null = null;
  while (current && current.routes.length > 0) {
    // A partial state may lack an index; the last route then counts as focused, so three routes
    // give index 2.
    const index = current.index ?? current.routes.length - 1;
    // A missing key is replaced by name and position, such as 'Home#0', so that later states can
    // still be compared.
    const routes = current.routes.map((r, i) => ({ key: r.key ?? `${r.name}#${i}`, name: r.name }));
    found = { routes, index };
    current = current.routes[index]?.state;
  }
  return found;
}

/**
 * Turns the navigator's state changes into screen views: a pushed route is tracked, and a pop
 * tracks the route now shown; a replaced route is not. Attach `onReady` and `onStateChange` to
 * the navigation container.
 */
export class AnalyticsRouteObserver {
  /**
   * The focused stack of the latest state; null makes the next usable state count as a first
   * screen.
   */
  private last: { routes: RouteEntry[]; index: number } | null = null;

  constructor(private readonly analytics: () => AnalyticsService) {}

  onReady(state: AnyNavigationState | undefined): void {
    this.last = null;
    this.onStateChange(state);
  }

  onStateChange(state: AnyNavigationState | undefined): void {
    const next = focusedStack(state);
    const previous = this.last;
    // Stored before the early returns, so that the next change is compared with this state even
    // when nothing is tracked.
    this.last = next;
    if (!next) return;
    const top = next.routes[next.index];
    if (!top) return;
    if (!previous) {
      this.track(top.name);
      return;
    }
    const previousTop = previous.routes[previous.index];
    if (previousTop?.key === top.key) return;
    const wasThere = previous.routes.some((r) => r.key === top.key);
    if (wasThere) {
      this.track(top.name); // popped back to it
      return;
    }
    // From [A, B] to [A, C] index 1 and length 2 stay, so it is a replacement; going to [A, B, C]
    // moves the index to 2 and is tracked.
    const replaced = previous.index === next.index && previous.routes.length === next.routes.length;
    if (!replaced) this.track(top.name);
  }

  private track(name: string): void {
    if (!name) return;
    // Not awaited: navigation doesn't wait for analytics, and the catch keeps a failed call from
    // becoming an unhandled rejection.
    void this.analytics()
      .screenViewed(name)
      .catch(() => undefined);
  }
}

/** The analytics of a container, for state holders (tests override it). */
export const analyticsServiceProvider = provider<AnalyticsService>(
  (ref) => new AnalyticsService(ref.watch(analyticsPlatformProvider), () => ref.read(crashReporterProvider)),
  { name: 'analyticsService' },
);
