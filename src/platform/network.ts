/*
 * Tells whether the device is connected, asking the Capacitor plugin anew on each call or reading
 * a flag that can be set.
 */
import { Network } from '@capacitor/network';

export interface NetworkPort {
  isConnected(): Promise<boolean>;
}

export class CapacitorNetwork implements NetworkPort {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

export class FakeNetwork implements NetworkPort {
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
