import { isConnected } from '../../../../Api/support_api_params';
import type { GeoPosition } from '../../../../platform/location';
import { platform } from '../../../../platform/platform';
import { valueClass } from '../../../../support/value_class';
import type { NavigatorState } from '../../../../toolkit/navigator_state';
import { ScreenState } from '../../../../toolkit/screen_state';
import { debugLog } from '../../../../utils/debug_log';
import { showSnackBarRed } from '../../../../utils/ui/custom_snackbar';
import { locationPermissionDialog } from '../component/location_permission_dialog';
import type { PharmacySearchDataPharmacies } from '../model/pharmacy_search_entity';
import { PharmacySearchCubit } from './pharmacy_search_cubit';
import { pharmacySearchParams, PharmacySearchRepository } from './pharmacy_search_repository';
import type { PharmacySearchState } from './pharmacy_search_state';

export const typingDelayMs = 500;

interface NearestChemistListFields {
  readonly queryText: string;
  /** The small spinner in the search bar. */
  readonly isLoading: boolean;
  /** Where the last position search was made; 0, 0 until one is known. */
  readonly latitude: number;
  readonly longitude: number;
}

export class NearestChemistListValue extends valueClass<NearestChemistListFields>() {
  get isClearVisible(): boolean {
    return this.queryText !== '';
  }
}

/** The screen's own doings that only its view can do. */
export interface NearestChemistListView {
  focusField(): void;
}

/** The pharmacy list's state for as long as its route lives: the field, the position, the typing delay and every reaction. */
export class NearestChemistListScreenState extends ScreenState<NearestChemistListValue> {
  readonly cubit: PharmacySearchCubit;
  private cancelTyping: (() => void) | null = null;
  private started = false;
  readonly openDetails = (pharmacy: PharmacySearchDataPharmacies) => this.onPharmacyTap(pharmacy);

  constructor(
    private readonly navigator: NavigatorState,
    private readonly view: NearestChemistListView,
    repository = new PharmacySearchRepository(),
  ) {
    super(new NearestChemistListValue({ queryText: '', isLoading: false, latitude: 0, longitude: 0 }));
    this.cubit = new PharmacySearchCubit(repository);
    this.onClose(() => this.cubit.close());
    this.react(this.cubit, (state) => this.onState(state));
  }

  /** The field takes the focus, then the pharmacies near the device are searched. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.view.focusField();
    void this._getCurrentLocation();
  }

  /**
   * Asks for the permission where the system still lets the app ask; once it is refused for good,
   * the dialog leads to the app's settings.
   */
  async _getLocationPermission(): Promise<void> {
    const location = platform().location;
    const permission = await location.checkPermission();
    if (permission === 'denied') {
      try {
        if ((await location.requestPermission()) === 'deniedForever') this._requestPermissionDialog();
      } catch (error) {
        debugLog(String(error));
      }
    } else if (permission === 'deniedForever') {
      this._requestPermissionDialog();
    }
  }

  _requestPermissionDialog(): void {
    if (this.isClosed) return;
    void this.navigator.push(locationPermissionDialog(() => void platform().systemSettings.openAppSettings()));
  }

  async _getCurrentLocation(): Promise<void> {
    await this._getLocationPermission();
    let position: GeoPosition;
    try {
      position = await platform().location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
    } catch (error) {
      // No permission, or the location is switched off: nothing is searched.
      debugLog(String(error));
      return;
    }
    if (this.isClosed) return;
    this.set({ latitude: position.latitude, longitude: position.longitude });
    void this._callNearestChemistAPI(position.latitude, position.longitude, '');
  }

  /** "Nearby my current location": the last known position (0, 0 when there is none), the field emptied. */
  async _getUserLastLocation(): Promise<void> {
    await this._getLocationPermission();
    const last = await platform().location.getLastKnownPosition();
    if (this.isClosed) return;
    const latitude = last?.latitude ?? 0;
    const longitude = last?.longitude ?? 0;
    // A name typed just before would otherwise be searched over this position.
    this.cancelTyping?.();
    this.cancelTyping = null;
    this.set({ latitude, longitude, queryText: '' });
    void this._callNearestChemistAPI(latitude, longitude, '');
  }

  /** A name search ignores the position; an emptied field searches around the stored one again. */
  _onTextChangeController(text: string): void {
    this.set({ queryText: text });
    this.cancelTyping?.();
    this.cancelTyping = this.later(typingDelayMs, () => {
      this.cancelTyping = null;
      if (text !== '') void this._callNearestChemistAPI(0, 0, text);
      else void this._callNearestChemistAPI(this.state.latitude, this.state.longitude, '');
    });
  }

  _resetSearchField(): void {
    this._onTextChangeController('');
  }

  async _callNearestChemistAPI(latitude: number, longitude: number, text: string): Promise<void> {
    if (!(await isConnected(this.navigator)) || this.isClosed) return;
    await this.cubit.getPharmacySearchResp(pharmacySearchParams(latitude, longitude, text));
  }

  private onState(state: PharmacySearchState): void {
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.set({ isLoading: true });
        return;
      case 'success':
        this.set({ isLoading: false });
        return;
      case 'failure':
        this.set({ isLoading: false });
        void showSnackBarRed(this.navigator, state.message);
        return;
    }
  }

  onPharmacyTap(pharmacy: PharmacySearchDataPharmacies): void {
    void this.navigator.pushNamed('/nearest-chemist-details', { arguments: pharmacy.id ?? '' });
  }

  onBack(): void {
    void this.navigator.maybePop();
  }
}
