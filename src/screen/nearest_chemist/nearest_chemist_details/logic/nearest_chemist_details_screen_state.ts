import { isAccepted } from '../../../../Api/api_request';
import { CustomException } from '../../../../Api/custom_exception';
import { isSending, sendOnce } from '../../../../Api/send_once';
import { isConnected } from '../../../../Api/support_api_params';
import { platform } from '../../../../platform/platform';
import type { StaticMapRequest } from '../../../../platform/static_map';
import { realText } from '../../../../support/json/json_value';
import { valueClass } from '../../../../support/value_class';
import type { NavigatorState } from '../../../../toolkit/navigator_state';
import type { RouteSpec } from '../../../../toolkit/route';
import { ScreenState } from '../../../../toolkit/screen_state';
import { coordinatesOf } from '../../../../utils/coordinates';
import { DateUtil } from '../../../../utils/date_util';
import { equalsIgnoreCase } from '../../../../utils/other';
import { exploreUrl, phoneCall } from '../../../../utils/share_util';
import { PrefKeys } from '../../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../../utils/shared_preference/shared_pref';
import { signedInMarker } from '../../../../utils/shared_preference/session';
import { showSnackBarGreen, showSnackBarRed } from '../../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../../utils/ui/progress_dialog';
import { signInRoute } from '../../../login/logic/sign_in_route';
import type { PharmacyDetailsData, PharmacyDetailsDataShopTimings } from '../model/pharmacy_details_entity';
import { PharmacyDetailsCubit } from './pharmacy_details_cubit';
import { PharmacyDetailsRepository } from './pharmacy_details_repository';
import type { PharmacyDetailsState } from './pharmacy_details_state';
import { SetAsPreferredPharmacy, setPreferredParams, setPreferredPharmacyPath } from './set_as_preferred_pharmacy';

export const noStatusMessage = 'Something went wrong please try again later';
/** The closing time shown when the day has none. */
export const defaultClosingTime = '23:00:00';
export const defaultTime = '00:00:00';

interface NearestChemistDetailsFields {
  /** Null until the details have arrived. */
  readonly details: PharmacyDetailsData | null;
  readonly isPreferred: boolean;
  readonly isTimingsOpen: boolean;
  readonly todayIndex: number;
  readonly todayName: string;
  /** The still map's picture; null without a map service. */
  readonly mapUrl: string | null;
}

export class NearestChemistDetailsValue extends valueClass<NearestChemistDetailsFields>() {
  get timings(): PharmacyDetailsDataShopTimings[] {
    return this.details?.shop_timings ?? [];
  }

  /** Directions to the pharmacy; null when its coordinates do not read, and then there is nothing to tap. */
  get directions(): string | null {
    const chemist = this.details?.chemist_details;
    return directionsLink(chemist?.lat, chemist?.lng);
  }

  /** Today's closing time as the server wrote it ("HH:mm:ss"). */
  get todayClosingTime(): string {
    return this.timings[this.todayIndex]?.end_time ?? defaultClosingTime;
  }
}

/** The last timing whose weekday is today's (case ignored); the first when none is. */
export function todayTimingIndex(timings: PharmacyDetailsDataShopTimings[], todayName: string): number {
  let index = 0;
  timings.forEach((timing, i) => {
    if (equalsIgnoreCase(todayName, timing.day_of_week)) index = i;
  });
  return index;
}

/** The maps app's directions to a point; null unless both coordinates are finite and in range. */
export function directionsLink(latitude: number | null | undefined, longitude: number | null | undefined): string | null {
  const place = coordinatesOf(latitude, longitude);
  return place === null ? null : `google.navigation:q=${realText(place.latitude)},${realText(place.longitude)}`;
}

/** The still map of the pharmacy: a road map at zoom 15, 600 × 300, with a red, unlabelled pin. */
export function pharmacyMapRequest(latitude: number, longitude: number): StaticMapRequest {
  return { latitude, longitude, zoom: 15, width: 600, height: 300, mapType: 'roadmap', marker: { color: 'red', label: '' } };
}

/** The screen's own dialogs, drawn by its view. */
export interface NearestChemistDetailsView {
  /** The confirmation with the server's texts; `onYes` runs after it has closed. */
  confirmationDialog(title: string, message: string, onYes: () => void): RouteSpec;
}

/** The pharmacy details' state for as long as its route lives: the details, the preferred flag, the timings and every reaction. */
export class NearestChemistDetailsScreenState extends ScreenState<NearestChemistDetailsValue> {
  readonly cubit: PharmacyDetailsCubit;
  private signedIn = '';
  private started = false;
  private busyIndicator: ProgressDialogHandle | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly pharmacyId: string,
    private readonly view: NearestChemistDetailsView,
    repository = new PharmacyDetailsRepository(),
    private readonly preferredService = new SetAsPreferredPharmacy(),
  ) {
    super(new NearestChemistDetailsValue({ details: null, isPreferred: false, isTimingsOpen: false, todayIndex: 0, todayName: '', mapUrl: null }));
    this.cubit = new PharmacyDetailsCubit(repository);
    this.onClose(() => this.cubit.close());
    this.onClose(() => this.busyIndicator?.close());
    this.react(this.cubit, (state) => this.onState(state));
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._nearestChemistDetailsApi();
  }

  async _nearestChemistDetailsApi(): Promise<void> {
    this.signedIn = await SharedPref.getString(PrefKeys.isLogin);
    if (this.isClosed || !(await isConnected(this.navigator)) || this.isClosed) return;
    void this.cubit.getPharmacySearchResp({ preferred_chemist_id: this.pharmacyId });
  }

  private onState(state: PharmacyDetailsState): void {
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.busyIndicator = ProgressDialog.show(this.navigator);
        return;
      case 'success': {
        const details = state.value;
        const todayName = DateUtil.getDayOfWeekToday();
        const timings = details.shop_timings ?? [];
        const chemist = details.chemist_details;
        const place = coordinatesOf(chemist?.lat, chemist?.lng);
        this.set({
          details,
          mapUrl: place === null ? null : platform().staticMap.imageUrl(pharmacyMapRequest(place.latitude, place.longitude)),
          todayName,
          todayIndex: todayTimingIndex(timings, todayName),
          // Never reset: once preferred, the screen keeps saying so.
          isPreferred: this.state.isPreferred || equalsIgnoreCase(chemist?.is_chemist_preferred, 'yes'),
        });
        this.closeBusyIndicator();
        return;
      }
      case 'failure':
        this.closeBusyIndicator();
        void showSnackBarRed(this.navigator, state.message);
        return;
    }
  }

  private closeBusyIndicator(): void {
    this.busyIndicator?.close();
    this.busyIndicator = null;
  }

  toggleTimings(): void {
    this.set({ isTimingsOpen: !this.state.isTimingsOpen });
  }

  callPharmacy(): void {
    void phoneCall(this.navigator, this.state.details?.chemist_details?.mobile ?? '');
  }

  openDirections(): void {
    const link = this.state.directions;
    if (link !== null) void exploreUrl(this.navigator, link);
  }

  /** The bottom button: nothing once preferred (or while the choice is on its way), sign-in when signed out, else the confirmation. */
  onPreferredTap(): void {
    if (this.state.isPreferred || isSending(setPreferredPharmacyPath)) return;
    if (this.signedIn !== signedInMarker) {
      void this.navigator.pushNamed(signInRoute());
      return;
    }
    const chemist = this.state.details?.chemist_details;
    const title = chemist?.set_preferred_alert_title ?? '';
    const message = (chemist?.set_preferred_alert_label1 ?? '') + ',\n' + (chemist?.set_preferred_alert_label2 ?? '');
    void this.navigator.push(this.view.confirmationDialog(title, message, () => void this.setPreferred()));
  }

  /** "Yes": the request, sent once however often it is confirmed; the answer in green or red. */
  async setPreferred(): Promise<void> {
    if (this.state.isPreferred) return;
    const params = setPreferredParams(this.pharmacyId, this.state.details?.chemist_details?.chemist_code ?? null);
    const sending = sendOnce(setPreferredPharmacyPath, () => this.preferredService.callApi(params));
    if (!sending) return;
    try {
      const reply = await sending;
      const message = reply.status_message ?? noStatusMessage;
      if (isAccepted(reply)) {
        this.set({ isPreferred: true });
        void showSnackBarGreen(this.navigator, message);
      } else {
        void showSnackBarRed(this.navigator, message);
      }
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(this.navigator, error.message);
    }
  }

  /** Back: after choosing this pharmacy, a fresh home screen; otherwise the screen pops. */
  onBack(): boolean {
    if (!this.state.isPreferred) return true;
    void this.navigator.pushNamedAndRemoveUntil('/home', () => false);
    return false;
  }
}
