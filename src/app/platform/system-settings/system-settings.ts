import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** Opens the system's notification settings of the app. */
export interface SystemSettings {
  openNotificationSettings(): Promise<void>;
}

export class NativeSystemSettings implements SystemSettings {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async openNotificationSettings(): Promise<void> {
    // The web has no such page.
    if (!this.native) return;
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    });
  }
}

export class RecordingSystemSettings implements SystemSettings {
  openCount = 0;

  async openNotificationSettings(): Promise<void> {
    this.openCount += 1;
  }
}
