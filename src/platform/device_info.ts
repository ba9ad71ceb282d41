import { Device } from '@capacitor/device';

export interface DeviceFacts {
  model: string;
  manufacturer: string;
  /** The brand the device is sold under; the manufacturer where the platform tells no brand. */
  brand: string;
  osVersion: string;
  /** The Android SDK level; empty off Android. */
  sdkVersion: string;
}

export interface DeviceInfoPort {
  /** The Android id on a device; a stable per-install id in a browser. */
  getId(): Promise<string>;
  getFacts(): Promise<DeviceFacts>;
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async getFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      manufacturer: info.manufacturer,
      brand: info.manufacturer,
      osVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  id = 'fake-device-id';
  facts: DeviceFacts = { model: 'Fake Phone', manufacturer: 'FakeMaker', brand: 'FakeBrand', osVersion: '14', sdkVersion: '34' };
  async getId(): Promise<string> {
    return this.id;
  }
  async getFacts(): Promise<DeviceFacts> {
    return { ...this.facts };
  }
}
