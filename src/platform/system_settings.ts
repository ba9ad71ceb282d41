import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The system's own settings screens. */
export interface SystemSettingsPort {
  openWifiSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

export class NativeSystemSettings implements SystemSettingsPort {
  async openWifiSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi });
  }
  async openAppSettings(): Promise<void> {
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
