import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import type { AddressData } from '../../../models/address_entity';
import type { GeoPosition } from '../../../platform/location';
import { latLng, type CameraPosition, type LatLng, type MapViewController, type MapViewPort } from '../../../platform/map_view';
import type { PlacePrediction } from '../../../platform/places';
import { platform } from '../../../platform/platform';
import { settings } from '../../../settings';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { placeSearchOverlay } from '../component/place_search_overlay';
import { checkoutOpener } from '../model/add_address_arguments';
import { AddAddressCubit } from './add_address_cubit';
import { addAddressPath, AddAddressRepository } from './add_address_repository';
import {
  areaFromPlacemark,
  cityFromPlacemarks,
  coordinateText,
  defaultCompleteAddressHint,
  emptyFormValues,
  fieldsFromPlaceDescription,
  forwardGeocodingText,
  pincodeInput,
  pincodeLength,
  saveParams,
  storedCoordinate,
  validateCompleteAddress,
  validatePincode,
  valuesFromAddress,
  withSaveDefaults,
  type AddAddressFormValues,
  type AddressType,
} from './add_address_form';

/** Every camera move of the editor goes to this zoom, facing north, looking straight down. */
export const cameraZoom = 17;

export function cameraAt(target: LatLng): CameraPosition {
  return { target, zoom: cameraZoom, bearing: 0, tilt: 0 };
}

/** Where the map opens before it knows better. */
export const initialPosition: CameraPosition = cameraAt(latLng(37.42796133580664, -122.085749655962));

interface AddAddressFields {
  readonly form: AddAddressFormValues;
  readonly completeAddressError: string | null;
  readonly pincodeError: string | null;
  /** The hint under Complete Address, once the start-up data has been read. */
  readonly hint: string | null;
}

export class AddAddressValue extends valueClass<AddAddressFields>() {}

export type AddAddressField = 'completeAddress' | 'pincode';

/** The editor's own doings that only its view can do. */
export interface AddAddressView {
  focus(field: AddAddressField): void;
  /** Closes the keyboard over Pincode. */
  blurPincode(): void;
  /** Shows the permission dialog, whose "Setting" calls `openAppSettings`; completes when it has closed. */
  requestPermissionDialog(openAppSettings: () => void): Promise<void>;
}

export interface AddAddressScreenStateOptions {
  navigator: NavigatorState;
  /** The editor's own route, which a save closes. */
  route: Route | null;
  /** Who opened the editor; "checkout" makes it return the saved address. */
  from: string;
  /** The address to edit; a new empty one when adding. */
  address: AddressData | null;
  isEdit: boolean;
  view: AddAddressView;
  /** The save's request states; closed with the screen. */
  cubit?: Pick<AddAddressCubit, 'state' | 'callAddAddressApi' | 'close'>;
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
 * The address editor's state: the form, the map above it (the point under the pin, the place
 * found there and the fields it fills) and the save. Reverse geocodings run side by side; each
 * writes the fields when it ends.
 */
export class AddAddressScreenState extends ScreenState<AddAddressValue> {
  private readonly options: AddAddressScreenStateOptions & Required<Pick<AddAddressScreenStateOptions, 'cubit'>>;
  private started = false;
  /** Camera rests are turned into places; off in edit mode until the first rest. */
  private idleGeocoding = true;
  /** A place search wrote City: the next reverse geocoding keeps it. */
  private placeSearch = false;
  private lastCameraPosition: CameraPosition | null = null;
  private mapController = new MapControllerSlot();
  /** From the tap until the reply: a second tap in that time would save the address twice. */
  private saving = false;

  constructor(options: AddAddressScreenStateOptions) {
    super(new AddAddressValue({ form: emptyFormValues, completeAddressError: null, pincodeError: null, hint: null }));
    this.options = { ...options, cubit: options.cubit ?? new AddAddressCubit(new AddAddressRepository()) };
    this.onClose(() => this.options.cubit.close());
  }

  private updateForm(patch: Partial<AddAddressFormValues>): void {
    const form = { ...this.state.form, ...patch };
    // A shown pincode error goes once the pincode is valid, typed or filled in from a place.
    const { pincodeError } = this.state;
    this.set({ form, pincodeError: pincodeError !== null && validatePincode(form.pincode) === null ? null : pincodeError });
  }

  /** When the screen opens: the edited address, or where the device stands; and the hint of the start-up data. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    void PrefValue.initData().then((initData) => this.set({ hint: initData.labels?.complete_address_hint ?? defaultCompleteAddressHint }));
    const { isEdit, address } = this.options;
    if (isEdit && address) {
      this.idleGeocoding = false;
      return this.setModelData(address);
    }
    return this.getLocation();
  }

  setCompleteAddress(value: string): void {
    this.updateForm({ completeAddress: value });
  }

  /** Digits only, at most six; the sixth closes the keyboard. */
  onPincodeChange(value: string): void {
    const digits = pincodeInput(value);
    this.updateForm({ pincode: digits });
    if (digits.length === pincodeLength) this.options.view.blurPincode();
  }

  setAddressType(value: AddressType): void {
    this.updateForm({ addressType: value });
  }

  private async setModelData(address: AddressData): Promise<void> {
    const point = latLng(storedCoordinate(address.latitude), storedCoordinate(address.longitude));
    const controller = await this.mapController.ready;
    await controller.animateCamera(cameraAt(point));
    this.set({ form: valuesFromAddress(address) });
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

  private async getLocationPermission(): Promise<GeoPosition> {
    const location = platform().location;
    const permission = await location.checkPermission();
    if (permission === 'denied') {
      try {
        if ((await location.requestPermission()) === 'deniedForever') await this.requestPermissionDialog();
      } catch (error) {
        debugLog('-'.repeat(40));
        debugLog(String(error));
      }
    } else if (permission === 'deniedForever') {
      void this.requestPermissionDialog();
    }
    return location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
  }

  /** Takes the point as the address's position and fills the fields from the place found there. */
  private async updateUi(point: LatLng): Promise<void> {
    this.updateForm({ latitude: coordinateText(point.latitude), longitude: coordinateText(point.longitude) });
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
    this.updateForm({
      area: areaFromPlacemark(first),
      ...(this.placeSearch ? {} : { city }),
      pincode: first.postalCode,
    });
    this.placeSearch = false;
  }

  private requestPermissionDialog(): Promise<void> {
    return this.options.view.requestPermissionDialog(() => void platform().systemSettings.openAppSettings());
  }

  /** What draws the editor's map. */
  get mapView(): MapViewPort {
    return platform().mapView;
  }

  /** Area / Landmark: the place search; a chosen suggestion moves the map and fills the fields. */
  async openPlaceSearch(): Promise<void> {
    const { navigator } = this.options;
    const chosen = await navigator.push<PlacePrediction>(
      placeSearchOverlay({
        hint: 'Area/Landmark',
        apiKey: settings.mapsApiKey,
        countries: ['IN'],
        onError: (response) => void showSnackBarRed(navigator, response.errorMessage ?? ''),
        places: platform().places,
      }),
    );
    await this.placeChosen(chosen ?? null);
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
    this.updateForm(fields);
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

  /** The way back: closes the editor. */
  onBack(): void {
    if (this.options.route) closeRoute(this.options.route);
  }

  /**
   * Add / Update: both fields checked (each failing one takes the focus, in field order), then the
   * save under the busy indicator, sent once while it is on its way. Opened from checkout the saved
   * address is handed back; otherwise the editor closes with the server's message in green.
   */
  async onSave(): Promise<void> {
    if (this.saving) return;
    const { navigator, view, cubit, route, from } = this.options;
    const completeAddressError = validateCompleteAddress(this.state.form.completeAddress);
    const pincodeError = validatePincode(this.state.form.pincode);
    this.set({ completeAddressError, pincodeError });
    if (completeAddressError !== null) view.focus('completeAddress');
    if (pincodeError !== null) view.focus('pincode');
    if (completeAddressError !== null || pincodeError !== null) return;
    this.saving = true;
    if (!(await isConnected(navigator)) || this.isClosed) {
      this.saving = false;
      return;
    }
    // An empty state and country get their defaults, kept in the form as they are sent.
    this.set({ form: withSaveDefaults(this.state.form) });
    const params = saveParams(this.state.form);
    const sending = sendOnce(addAddressPath, () => cubit.callAddAddressApi(params));
    if (!sending) {
      this.saving = false;
      return;
    }
    const busy = ProgressDialog.show(navigator);
    try {
      await sending;
    } finally {
      busy.close();
    }
    if (this.isClosed) return;
    const outcome = cubit.state;
    switch (outcome.kind) {
      case 'success':
        if (!route) return;
        if (from === checkoutOpener) {
          closeRoute(route, outcome.value.data ?? undefined);
        } else {
          closeRoute(route);
          void showSnackBarGreen(navigator, outcome.value.status_message ?? '');
        }
        return;
      case 'failure':
        this.saving = false;
        void showSnackBarRed(navigator, outcome.message);
        return;
      case 'initial':
      case 'loading':
        return;
    }
  }
}
