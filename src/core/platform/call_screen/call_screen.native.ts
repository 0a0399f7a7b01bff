// The phone: Android's ConnectionService through react-native-callkeep. The call's id is its
// callkeep "uuid"; the parameters of shown calls are kept for the events that name only the id.
import { Linking, Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';

import type { ActiveSystemCall, IncomingCallParams, SystemCallEvent, SystemCallScreen } from './types';

/** Android 14 made full-screen calls a permission the user can take away. */
const FULL_SCREEN_PERMISSION_API = 34;

export function paramsForId(id: string, known: ReadonlyMap<string, IncomingCallParams>): IncomingCallParams {
  return (
    known.get(id) ?? {
      id,
      callerName: '',
      appName: '',
      handle: '',
      durationMs: 0,
      missedCallSubtitle: '',
      incomingChannelName: '',
      missedChannelName: '',
      answerText: '',
      declineText: '',
      extra: { call_id: id },
    }
  );
}

class CallKeepScreen implements SystemCallScreen {
  private readonly known = new Map<string, IncomingCallParams>();
  private readonly listeners = new Set<(event: SystemCallEvent) => void>();
  private background: ((event: SystemCallEvent) => Promise<void>) | null = null;
  private setUp: Promise<void> | null = null;
  private wired = false;

  private ensureSetUp(appName: string): Promise<void> {
    this.setUp ??= RNCallKeep.setup({
      ios: { appName },
      android: {
        alertTitle: 'Allow calls',
        alertDescription: 'Allow this app to show calls on the phone screen',
        cancelButton: 'Cancel',
        okButton: 'OK',
        additionalPermissions: [],
      },
    }).then(() => {
      RNCallKeep.setAvailable(true);
      this.wire();
    });
    return this.setUp;
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    RNCallKeep.addEventListener('answerCall', ({ callUUID }) => this.dispatch('accept', callUUID));
    RNCallKeep.addEventListener('endCall', ({ callUUID }) => this.dispatch('decline', callUUID));
  }

  private dispatch(kind: SystemCallEvent['kind'], id: string): void {
    const event: SystemCallEvent = { kind, params: paramsForId(id, this.known) };
    if (kind === 'decline') this.known.delete(id);
    if (this.listeners.size > 0) {
      for (const l of [...this.listeners]) l(event);
      return;
    }
    if (kind === 'decline') void this.background?.(event).catch(() => undefined);
  }

  async showIncoming(params: IncomingCallParams): Promise<void> {
    await this.ensureSetUp(params.appName);
    this.known.set(params.id, params);
    RNCallKeep.displayIncomingCall(params.id, params.handle, params.callerName, 'generic', false);
  }

  async endCall(id: string): Promise<void> {
    this.known.delete(id);
    RNCallKeep.endCall(id);
  }

  async activeCalls(): Promise<ActiveSystemCall[]> {
    // Android keeps no list of calls with an accepted flag; the answers made before the app
    // listened are the library's initial events.
    const events = await RNCallKeep.getInitialEvents();
    const accepted = new Set<string>();
    for (const e of events) {
      if (e.name === 'RNCallKeepPerformAnswerCallAction') accepted.add((e.data).callUUID);
    }
    RNCallKeep.clearInitialEvents();
    const ids = new Set([...this.known.keys(), ...accepted]);
    return [...ids].map((id) => ({ params: paramsForId(id, this.known), accepted: accepted.has(id) }));
  }

  onEvent(listener: (event: SystemCallEvent) => void): () => void {
    this.wire();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async canUseFullScreenIntent(): Promise<boolean> {
    // No library answers this; below Android 14 it is granted with the install.
    return Platform.OS !== 'android' || Number(Platform.Version) < FULL_SCREEN_PERMISSION_API;
  }

  async requestFullScreenIntent(): Promise<void> {
    try {
      await Linking.sendIntent('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
    } catch {
      await Linking.openSettings();
    }
  }

  setBackgroundHandler(handler: (event: SystemCallEvent) => Promise<void>): void {
    this.background = handler;
    this.wire();
  }
}

export function createSystemCallScreen(): SystemCallScreen {
  return new CallKeepScreen();
}
