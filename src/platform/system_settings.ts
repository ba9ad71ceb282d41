/** The system's own settings screens. */
export interface SystemSettingsPort {
  openWifiSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

// The plugin is loaded on the first use: the settings screens are rarely opened, and never at start.
const nativeSettings = () => import('capacitor-native-settings');

export class NativeSystemSettings implements SystemSettingsPort {
  async openWifiSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await nativeSettings();
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi });
  }
  async openAppSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await nativeSettings();
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

export class FakeSystemSettings implements SystemSettingsPort {
  readonly opened: ('wifi' | 'app')[] = [];
  async openWifiSettings(): Promise<void> {
    this.opened.push('wifi');
  }
  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }
}
