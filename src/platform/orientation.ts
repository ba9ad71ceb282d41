/*
 * Locks the screen to an orientation through the Capacitor plugin, or in the fake only records
 * what was asked and can fail on demand.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationLock = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape';

export interface OrientationPort {
  lock(orientation: OrientationLock): Promise<void>;
}

export class CapacitorOrientation implements OrientationPort {
  async lock(orientation: OrientationLock): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }
}

export class FakeOrientation implements OrientationPort {
  readonly locks: OrientationLock[] = [];
  rejectWith: Error | null = null;
  async lock(orientation: OrientationLock): Promise<void> {
    // Recorded before the throw, so a refused lock still shows in the list.
    this.locks.push(orientation);
    if (this.rejectWith) throw this.rejectWith;
  }
}
