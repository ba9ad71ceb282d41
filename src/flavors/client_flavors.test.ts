/*
 * Checks the client name comparisons and the values of ZoboConfig. A case installs a flavour, then
 * calls predicates that take no argument and read the installed flavour's name, so the order
 * install, then compare, matters. The installed flavour is module state shared by the cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  isKestraHealthcare,
  isMirelChemist,
  isPalvoria,
  isVantelo,
  usesPhotoSplashLayout,
} from './client_flavors';
import { BaseFlavorConfig, currentFlavorName, installFlavorConfig } from './flavor_base_config';
import { settings } from '../settings';
import { ZoboConfig } from './Zobo/zobo_config';

/**
 * Lets a case choose the name while the other members come from ZoboConfig. The name is assigned
 * once super() has returned, so the getter can't be used from a base constructor.
 */
class NamedFlavor extends ZoboConfig {
  constructor(private readonly name: string) {
    super();
  }
  override get flavorName(): string {
    return this.name;
  }
}

function install(name: string): void {
  installFlavorConfig(new NamedFlavor(name));
}

describe('flavour name comparisons', () => {
  // Clears the shared flavour after each case; the last case here relies on finding none
  // installed.
  afterEach(() => installFlavorConfig(null));

  it('are all false for this build', () => {
    installFlavorConfig(new ZoboConfig());
    expect([isPalvoria(), isVantelo(), isKestraHealthcare(), isMirelChemist(), usesPhotoSplashLayout()]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['Palvoria', isPalvoria],
    ['PALVORIA', isPalvoria],
    ['palvoria', isPalvoria],
    ['VANTELO', isVantelo],
    ['kestrahealthcare', isKestraHealthcare],
    ['MIRELCHEMIST', isMirelChemist],
  ])('ignore case where the comparison does: %s', (name, compare) => {
    install(name);
    expect(compare()).toBe(true);
  });

  it.each([
    ['Tirvane', true],
    ['BrevanChemist', true],
    ['TIRVANE', false],
    ['brevanchemist', false],
    ['Tirvane ', false],
  ])('choose the photo splash only for the exact name: %s', (name, expected) => {
    // The comparison neither folds case nor trims: "Tirvane " with its trailing blank is a
    // different name and gives false.
    install(name);
    expect(usesPhotoSplashLayout()).toBe(expected);
  });

  it('do not match a name that only contains a client name', () => {
    // Equality is wanted, not a prefix match: "palvoriaplus" begins with "palvoria" but is not
    // equal to it.
    install('PalvoriaPlus');
    expect(isPalvoria()).toBe(false);
  });

  it('are false with no flavour installed, whose name reads ""', () => {
    expect(currentFlavorName()).toBe('');
    expect(isPalvoria()).toBe(false);
    expect(usesPhotoSplashLayout()).toBe(false);
  });
});

describe('ZoboConfig', () => {
  it('carries this build’s values', () => {
    const config: BaseFlavorConfig = new ZoboConfig();
    expect({
      flavorName: config.flavorName,
      brandColor: config.brandColor,
      splashColor: config.splashColor,
      dashboardTemplate: config.dashboardTemplate,
      utmSource: config.utmSource,
      darkPaletteEnabled: config.darkPaletteEnabled,
    }).toEqual({
      flavorName: 'Zobo',
      brandColor: 0xff199f88,
      splashColor: 0xff253247,
      dashboardTemplate: '5',
      utmSource: 'C0CX2',
      darkPaletteEnabled: true,
    });
    // Compared with the settings rather than a literal, so the case holds whatever key is
    // configured.
    expect(config.apiKey).toBe(settings.apiKey);
  });
});
