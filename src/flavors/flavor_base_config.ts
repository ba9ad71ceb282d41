/** What differs between the client pharmacies served by this code base; every member is a constant of the flavour. */
export abstract class BaseFlavorConfig {
  abstract get flavorName(): string;
  abstract get apiKey(): string;
  /** 0xAARRGGBB. */
  abstract get brandColor(): number;
  /** 0xAARRGGBB. */
  abstract get splashColor(): number;
  abstract get dashboardTemplate(): string;
  abstract get utmSource(): string;
  abstract get darkPaletteEnabled(): boolean;
}

/** The installed flavour; absent until start-up installs it, just before the app shell starts. */
export let flavorConfig: BaseFlavorConfig | null = null;

export function installFlavorConfig(config: BaseFlavorConfig | null): void {
  flavorConfig = config;
}

/** "" when no flavour is installed. */
export function currentFlavorName(): string {
  return flavorConfig?.flavorName ?? '';
}

/** The brand colour has no fallback: the theme cannot be built before a flavour is installed. */
export function requireFlavorConfig(): BaseFlavorConfig {
  if (!flavorConfig) throw new Error('The flavour configuration is read before start-up installed it');
  return flavorConfig;
}
