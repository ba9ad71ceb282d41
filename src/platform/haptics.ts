import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Touch feedback of the device. Best effort: a device without it just stays still. */
export interface HapticsPort {
  /** A heavy impact pulse; never fails. */
  heavyImpact(): Promise<void>;
}

export class CapacitorHaptics implements HapticsPort {
  async heavyImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Heavy });
    } catch (error) {
      // Browsers without a vibration motor refuse; the action it accompanies goes on.
      console.debug(`Haptic feedback is not available: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export class FakeHaptics implements HapticsPort {
  /** Heavy pulses given so far. */
  heavyImpacts = 0;
  async heavyImpact(): Promise<void> {
    this.heavyImpacts++;
  }
}
