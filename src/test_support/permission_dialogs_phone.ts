// The phone's runtime-permission dialogs as expo-location and notifee meet them, for tests that
// ask from two places at once. What it follows:
// - React Native's activity keeps one listener for an answer, and each request replaces it
//   (react-native ReactActivityDelegate.java:242-246); an answer that comes while the app is not
//   resumed (a dialog is over it) is kept, the latest only, and handed over at the resume
//   (:248-281, :200-202); a listener that takes it is dropped (:252-256).
// - Android shows one request at a time: a request made while one is open is answered at once
//   with no results, a cancellation (the framework's Activity.requestPermissions, not in
//   node_modules).
// - expo's permissions service queues expo's own requests one after another, under its request
//   code 13 (expo-modules-core PermissionsService.kt:28, 293-333), and expo-location answers with
//   the permission as it stands afterwards, whatever the results (LocationModule.kt:172-182).
// - notifee asks the activity directly, under code 11111 (NotifeeApiModule.java:247-285), and
//   answers its own code with the notification settings as they stand (the compiled core's
//   Notifee.onRequestPermissionsResult).
import type { Clock } from '#/core/platform/clock/types';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import type { NotificationPermission } from '#/core/platform/local_notifications/types';
import { FakeLocationSource } from '#/core/platform/location/location_fake';
import type { LocationPermission } from '#/core/platform/location/types';

export type AskedPermission = 'location' | 'notifications';

type Listener = (requestCode: number) => boolean;

const EXPO_REQUEST_CODE = 13;
const NOTIFEE_REQUEST_CODE = 11111;

export class PhonePermissionDialogs {
  /** Every dialog the technician saw, in order. */
  readonly shown: AskedPermission[] = [];
  /** What the phone has granted. */
  readonly granted = new Set<AskedPermission>();
  private open: { code: number; permission: AskedPermission } | null = null;
  private listener: Listener | null = null;
  private kept: (() => void) | null = null;
  private resumed = true;

  /** The dialog on screen, or null. */
  get onScreen(): AskedPermission | null {
    return this.open?.permission ?? null;
  }

  /** The activity's requestPermissions. */
  request(code: number, permission: AskedPermission, listener: Listener): void {
    this.listener = listener;
    if (this.open) {
      this.deliver(code);
      return;
    }
    this.open = { code, permission };
    this.shown.push(permission);
    this.resumed = false;
  }

  /** The technician answers the dialog on screen; the app comes back to the front. */
  answer(grant: boolean): void {
    const open = this.open;
    if (!open) throw new Error('no permission dialog is on screen');
    this.open = null;
    if (grant) this.granted.add(open.permission);
    this.deliver(open.code);
    this.resumed = true;
    const kept = this.kept;
    this.kept = null;
    kept?.();
  }

  private deliver(code: number): void {
    const hand = () => {
      if (this.listener?.(code)) this.listener = null;
    };
    if (this.resumed) hand();
    else this.kept = hand;
  }

  /** A context's location kind over expo-location (each context has its own expo modules). */
  location(clock: Clock): FakeLocationSource {
    return new DialogLocationSource(clock, this);
  }

  /** A context's local notifications over notifee. */
  notifications(): FakeLocalNotifications {
    return new DialogNotifications(this);
  }
}

class DialogLocationSource extends FakeLocationSource {
  private current: (() => void) | null = null;
  private readonly pending: (() => void)[] = [];

  constructor(
    clock: Clock,
    private readonly phone: PhonePermissionDialogs,
  ) {
    super(clock);
    this.permission = 'denied';
  }

  override requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    return new Promise((resolve) => {
      const answered = () => {
        this.permission = this.phone.granted.has('location') ? 'whileInUse' : 'denied';
        resolve(this.permission);
      };
      if (this.current) this.pending.push(answered);
      else this.ask(answered);
    });
  }

  private ask(answered: () => void): void {
    this.current = answered;
    this.phone.request(EXPO_REQUEST_CODE, 'location', (code) => {
      if (code !== EXPO_REQUEST_CODE) return false;
      const current = this.current;
      this.current = null;
      current?.();
      const next = this.pending.shift();
      if (!next) return true;
      this.ask(next);
      return false;
    });
  }
}

class DialogNotifications extends FakeLocalNotifications {
  constructor(private readonly phone: PhonePermissionDialogs) {
    super();
    this.permission = 'denied';
  }

  override requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    return new Promise((resolve) => {
      this.phone.request(NOTIFEE_REQUEST_CODE, 'notifications', (code) => {
        if (code !== NOTIFEE_REQUEST_CODE) return false;
        this.permission = this.phone.granted.has('notifications') ? 'granted' : 'denied';
        resolve(this.permission);
        return true;
      });
    });
  }
}
