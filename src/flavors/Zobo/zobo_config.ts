import { settings } from '../../settings';
import { BaseFlavorConfig } from '../flavor_base_config';

export class ZoboConfig extends BaseFlavorConfig {
  get flavorName(): string {
    return 'Zobo';
  }
  get apiKey(): string {
    return settings.apiKey;
  }
  get brandColor(): number {
    return 0xff199f88;
  }
  get splashColor(): number {
    return 0xff253247;
  }
  get dashboardTemplate(): string {
    return '5';
  }
  get utmSource(): string {
    return 'C0CX2';
  }
  get darkPaletteEnabled(): boolean {
    return true;
  }
}
