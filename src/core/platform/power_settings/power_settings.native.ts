/*
 * Reads and opens the phone's battery, auto-start and settings screens through notifee and React
 * Native's `Linking`. The maker's screens come after a dialog; cancelling it answers false and
 * opens nothing. A failure to open the app's settings or an intent screen also becomes false,
 * while notifee's failures reach the caller.
 */
import notifee from '@notifee/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { permissionRequest } from '#/core/platform/permission_request_error';

import type { MakerPowerInfo, PowerSettings } from './types';

function confirm(dialog: { title: string; body: string }): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(dialog.title, dialog.body, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', onPress: () => resolve(true) },
    ]);
  });
}

async function sendIntent(action: string): Promise<boolean> {
  try {
    await Linking.sendIntent(action);
    return true;
  } catch {
    return false;
  }
}

export function createPowerSettings(): PowerSettings {
  return {
    androidSdk: typeof Platform.Version === 'number' ? Platform.Version : null,
    async batteryOptimisationExempt() {
      // The library says whether optimisation is on for the app, and the exemption is the
      // opposite: true becomes false.
      return !(await notifee.isBatteryOptimizationEnabled());
    },
    async requestBatteryOptimisationExemption() {
      // Wrapped so that an "already running" refusal reaches the caller as
      // `PermissionRequestRunningError`.
      await permissionRequest(() => notifee.openBatteryOptimizationSettings());
    },
    async makerPowerInfo(): Promise<MakerPowerInfo> {
      const info = await notifee.getPowerManagerInfo();
      // The library knows the maker's screen but not its state: a screen it can open means the
      // setting exists and is not known to be on.
      return {
        autostartEnabled: info.activity ? false : null,
        makerBatteryOptimisationDisabled: null,
      };
    },
    async openMakerAutostartSettings(dialog) {
      if (!(await confirm(dialog))) return false;
      await notifee.openPowerManagerSettings();
      return true;
    },
    async openMakerBatterySettings(dialog) {
      if (!(await confirm(dialog))) return false;
      await notifee.openBatteryOptimizationSettings();
      return true;
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
    // `sendIntent` catches the rejection, so a phone without this screen gives false.
    openLocationSettings: () => sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
    openSystemScreen: sendIntent,
  };
}
