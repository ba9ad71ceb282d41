import { flavorConfig } from '../flavors/flavor_base_config';
import { AppNotifier } from './app_notifier';

/** Process-wide values shared by every screen. */
export class Global {
  /** The number of cart lines, shown as the cart badge. */
  static readonly cartItemCount = new AppNotifier<number>(0);
  /** Logical screen size, measured by the splash screen. */
  static screenHeight = 0;
  static screenWidth = 0;
  /** The start-up data's patient-app flag. */
  static isPatientApp = false;

  private static utmSource: string | null = null;

  /** The flavour's marketing source code, fixed at its first read; "" without a flavour. */
  static get utm_source(): string {
    Global.utmSource ??= flavorConfig?.utmSource ?? '';
    return Global.utmSource;
  }
}
