import type { AddressData } from '../../../models/address_entity';
import type { GeoPosition } from '../../../platform/location';
import { latLng, type CameraPosition, type LatLng, type MapViewController } from '../../../platform/map_view';
import type { PlacePrediction } from '../../../platform/places';
import { platform } from '../../../platform/platform';
import { Cubit } from '../../../toolkit/cubit';
import { debugLog } from '../../../utils/debug_log';
import {
  areaFromPlacemark,
  cityFromPlacemarks,
  coordinateText,
  emptyFormValues,
  fieldsFromPlaceDescription,
  forwardGeocodingText,
  storedCoordinate,
  valuesFromAddress,
  withSaveDefaults,
  type AddAddressFormValues,
} from './add_address_form';

/** Every camera move of the editor goes to this zoom, facing north, looking straight down. */
export const cameraZoom = 17;

export function cameraAt(target: LatLng): CameraPosition {
  return { target, zoom: cameraZoom, bearing: 0, tilt: 0 };
}

/** Where the map opens before it knows better. */
export const initialPosition: CameraPosition = cameraAt(latLng(37.42796133580664, -122.085749655962));

export interface AddAddressFormControllerOptions {
  /** Shows the permission dialog; completes when it has closed. */
  requestPermissionDialog: () => Promise<void>;
}

/** A promise of the map's controller, filled once by the map that is drawn. */
class MapControllerSlot {
  readonly ready: Promise<MapViewController>;
  private fill: (controller: MapViewController) => void = () => {};
  filled = false;

  constructor() {
    this.ready = new Promise((resolve) => {
      this.fill = resolve;
    });
  }

  complete(controller: MapViewController): void {
    if (this.filled) return;
    this.filled = true;
    this.fill(controller);
  }
}

/**
 * The editor's form and the map above it: the point under the pin, the place found there and
 * the fields it fills. Reverse geocodings run side by side; each writes the fields when it ends.
 */
export class AddAddressFormController extends Cubit<AddAddressFormValues> {
  /** Camera rests are turned into places; off in edit mode until the first rest. */
  private idleGeocoding = true;
  /** A place search wrote City: the next reverse geocoding keeps it. */
  private placeSearch = false;
  private lastCameraPosition: CameraPosition | null = null;
  private mapController = new MapControllerSlot();

  constructor(private readonly options: AddAddressFormControllerOptions) {
    super(emptyFormValues);
  }

  private update(patch: Partial<AddAddressFormValues>): void {
    this.emit({ ...this.state, ...patch });
  }

  setCompleteAddress(value: string): void {
    this.update({ completeAddress: value });
  }

  setPincode(value: string): void {
    this.update({ pincode: value });
  }

  setAddressType(value: AddAddressFormValues['addressType']): void {
    this.update({ addressType: value });
  }

  /** When the screen opens: the edited address, or where the device stands. */
  start(isEdit: boolean, address: AddressData | null): Promise<void> {
    if (isEdit && address) {
      this.idleGeocoding = false;
      return this.setModelData(address);
    }
    return this.getLocation();
  }

  async setModelData(address: AddressData): Promise<void> {
    const point = latLng(storedCoordinate(address.latitude), storedCoordinate(address.longitude));
    const controller = await this.mapController.ready;
    await controller.animateCamera(cameraAt(point));
    this.emit(valuesFromAddress(address));
  }

  /** The current position, with the permission asked for as needed; every failure only reaches the debug log. */
  async getLocation(): Promise<void> {
    try {
      const position = await this.getLocationPermission();
      const point = latLng(position.latitude, position.longitude);
      void this.updateUi(point);
      const controller = await this.mapController.ready;
      await controller.animateCamera(cameraAt(point));
    } catch (error) {
      debugLog(String(error));
    }
  }

  async getLocationPermission(): Promise<GeoPosition> {
    const location = platform().location;
    const permission = await location.checkPermission();
    if (permission === 'denied') {
      try {
        if ((await location.requestPermission()) === 'deniedForever') await this.options.requestPermissionDialog();
      } catch (error) {
        debugLog('-'.repeat(40));
        debugLog(String(error));
      }
    } else if (permission === 'deniedForever') {
      void this.options.requestPermissionDialog();
    }
    return location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
  }

  /** Takes the point as the address's position and fills the fields from the place found there. */
  async updateUi(point: LatLng): Promise<void> {
    this.update({ latitude: coordinateText(point.latitude), longitude: coordinateText(point.longitude) });
    let places;
    try {
      places = await platform().geocoding.placemarkFromCoordinates(point.latitude, point.longitude);
    } catch (error) {
      // A geocoder that cannot be reached finds nothing; the fields stay as they are.
      debugLog(String(error));
      return;
    }
    const [first] = places;
    if (!first || this.isClosed) return;
    const city = cityFromPlacemarks(places);
    this.update({
      area: areaFromPlacemark(first),
      ...(this.placeSearch ? {} : { city }),
      pincode: first.postalCode,
    });
    this.placeSearch = false;
  }

  /** The chosen suggestion of the place search; null when it was dismissed. */
  async placeChosen(prediction: PlacePrediction | null): Promise<void> {
    if (!prediction) return;
    const description = prediction.description;
    let locations: GeoPosition[];
    try {
      locations = await platform().geocoding.locationFromAddress(forwardGeocodingText(description));
    } catch (error) {
      debugLog(String(error));
      return;
    }
    const [found] = locations;
    if (found) {
      const point = latLng(found.latitude, found.longitude);
      void this.mapController.ready.then((controller) => controller.animateCamera(cameraAt(point)));
      void this.updateUi(point);
    }
    const fields = fieldsFromPlaceDescription(description);
    if (!fields) return;
    this.update(fields);
    this.placeSearch = true;
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController.complete(controller);
  }

  /** The map has gone: moves wait for the next one. */
  onMapDisposed(): void {
    if (this.mapController.filled) this.mapController = new MapControllerSlot();
  }

  onCameraMove(position: CameraPosition): void {
    this.lastCameraPosition = position;
  }

  onCameraIdle(): void {
    if (this.idleGeocoding && this.lastCameraPosition) void this.updateUi(this.lastCameraPosition.target);
    this.idleGeocoding = true;
  }

  /** Fills an empty state and country with their defaults, as a save does, and gives the values to send. */
  applySaveDefaults(): AddAddressFormValues {
    this.emit(withSaveDefaults(this.state));
    return this.state;
  }
}
