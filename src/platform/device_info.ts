import { Device } from '@capacitor/device';

export interface DeviceInfoPort {
  /** The Android id on a device; a stable per-install id in a browser. */
  getId(): Promise<string>;
  getModel(): Promise<string>;
  getOsVersion(): Promise<string>;
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async getModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
  async getOsVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  id = 'fake-device-id';
  model = 'Fake Phone';
  osVersion = '14';
  async getId(): Promise<string> {
    return this.id;
  }
  async getModel(): Promise<string> {
    return this.model;
  }
  async getOsVersion(): Promise<string> {
    return this.osVersion;
  }
}
