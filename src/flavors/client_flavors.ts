import { currentFlavorName } from './flavor_base_config';

/** The other client pharmacies whose behaviour differs somewhere; their names are compared with the installed flavour's. */
export const ClientFlavor = {
  Palvoria: 'Palvoria',
  KestraHealthcare: 'KestraHealthcare',
  MirelChemist: 'MirelChemist',
  BrevanChemist: 'BrevanChemist',
  Tirvane: 'Tirvane',
  Vantelo: 'Vantelo',
} as const;

export type ClientFlavorName = (typeof ClientFlavor)[keyof typeof ClientFlavor];

export function isFlavorIgnoringCase(name: ClientFlavorName): boolean {
  return currentFlavorName().toLowerCase() === name.toLowerCase();
}

export function isFlavorExactly(name: ClientFlavorName): boolean {
  return currentFlavorName() === name;
}

/** Sign-in by one-time code instead of password, and the in-app wallet gateway. */
export function isPalvoria(): boolean {
  return isFlavorIgnoringCase(ClientFlavor.Palvoria);
}

/** The in-app card gateway for "Pay Online". */
export function isVantelo(): boolean {
  return isFlavorIgnoringCase(ClientFlavor.Vantelo);
}

/** Its own About rows and policy pages. */
export function isKestraHealthcare(): boolean {
  return isFlavorIgnoringCase(ClientFlavor.KestraHealthcare);
}

/** Hides the pick-up choice unless checkout switched it on. */
export function isMirelChemist(): boolean {
  return isFlavorIgnoringCase(ClientFlavor.MirelChemist);
}

/** The photo splash layout; these two names are compared exactly. */
export function usesPhotoSplashLayout(): boolean {
  return isFlavorExactly(ClientFlavor.Tirvane) || isFlavorExactly(ClientFlavor.BrevanChemist);
}
