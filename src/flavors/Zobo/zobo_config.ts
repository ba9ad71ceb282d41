/*
 * Supplies the constants of one flavour through getters, taking the API key from the settings and
 * the splash colour from JSON.
 */
import { settings } from '../../settings';
import { BaseFlavorConfig } from '../flavor_base_config';
// Shared with the build, which draws the page's own splash in this colour.
import splash from './zobo_splash.json';

export class ZoboConfig extends BaseFlavorConfig {
  override get flavorName(): string {
    return 'Zobo';
  }
  override get apiKey(): string {
    return settings.apiKey;
  }
  override get brandColor(): number {
    return 0xff199f88;
  }
  override get splashColor(): number {
    // Radix 16 reads the hex text with or without a 0x prefix; a leading # would give NaN.
    return Number.parseInt(splash.splashColor, 16);
  }
  override get dashboardTemplate(): string {
    return '5';
  }
  override get utmSource(): string {
    return 'C0CX2';
  }
  override get darkPaletteEnabled(): boolean {
    return true;
  }
}
