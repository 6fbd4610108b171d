import { Capacitor } from '@capacitor/core';

/** Opens the system's notification settings of the app. */
export interface SystemSettings {
  openNotificationSettings(): Promise<void>;
}

export class NativeSystemSettings implements SystemSettings {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async openNotificationSettings(): Promise<void> {
    // The web has no such page.
    if (!this.native) return;
    // The plugin's tables of every settings page come only when one is opened.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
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
