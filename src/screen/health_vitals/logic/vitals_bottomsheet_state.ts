/*
 * Opens an entry form for a new reading of the sheet's patient and takes the sheet off the
 * navigator. Three of the forms open at once with blank arguments. The weight form first waits,
 * under a progress dialog, for a server lookup of the height it is to start with.
 */
import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong } from '../../../Api/http_service';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { WeightDetailsRepository } from '../health_vitals_details_screen/bmi_details_screen/logic/weight_details_repository';
import {
  SetBloodGlucoseArguments,
  SetBloodOxygenArguments,
  SetBloodPressureArguments,
  SetWeightArguments,
} from '../model/set_vitals_argument';

interface SheetFields {
  /** The last known height is being looked up for the weight form. */
  isLookingUpHeight: boolean;
}

export class VitalsBottomSheetValue extends valueClass<SheetFields>() {}

/** The add-vital sheet's state: opens the chosen entry form for the sheet's patient. */
export class VitalsBottomSheetState extends ScreenState<VitalsBottomSheetValue> {
  constructor(
    readonly patientId: string,
    private readonly nav: NavigatorState,
    private readonly sheet: Route | null,
    private readonly weightRepository = new WeightDetailsRepository(),
  ) {
    super(new VitalsBottomSheetValue({ isLookingUpHeight: false }));
  }

  bloodPressure(): void {
    // The blank reportDate is not parsed: with isEdit false the form starts at the current day and
    // time.
    this.replaceSheet(() =>
      this.nav.pushNamed('/Set_Blood_Pressure_Screen', {
        arguments: new SetBloodPressureArguments({ systolic: '', diastolic: '', pulse: '', reportDate: '', notes: '', isEdit: false, patientId: this.patientId, id: '' }),
      }),
    );
  }

  bloodGlucose(): void {
    this.replaceSheet(() =>
      this.nav.pushNamed('/Set_Blood_Glucose_Screen', {
        arguments: new SetBloodGlucoseArguments({ glucose: '', mealIndex: 0, reportDate: '', notes: '', isEdit: false, patientId: this.patientId, id: '' }),
      }),
    );
  }

  bloodOxygen(): void {
    this.replaceSheet(() =>
      this.nav.pushNamed('/Set_blood_oxygen_screen', {
        arguments: new SetBloodOxygenArguments({ bloodOxygen: '', pulse: '', reportDate: '', notes: '', patientId: this.patientId, isEdit: false, id: '' }),
      }),
    );
  }

  /** The weight form takes the sheet's place with the last known height; a refused lookup keeps the sheet. */
  async callGetHeightAPi(): Promise<void> {
    // A second tap during the lookup would end in two weight forms, so it is dropped.
    if (this.state.isLookingUpHeight) return;
    this.set({ isLookingUpHeight: true });
    const busy = ProgressDialog.show(this.nav);
    try {
      const reply = await this.weightRepository.callApi({ patient_id: this.patientId });
      // Closed before the check below, so the dialog also goes away when the sheet was dismissed
      // during the lookup.
      busy.close();
      if (this.isClosed) return;
      // results holds groups of readings, and the first reading of the first group gives the
      // height: 170 opens the form with "170". With results null, [] or [[]] this is undefined,
      // and the form opens with a blank height.
      const height = reply.data?.results?.[0]?.[0]?.height;
      this.replaceSheet(() =>
        this.nav.pushNamed('/Set_Weight_Screen', {
          arguments: new SetWeightArguments({
            height: height === null || height === undefined ? '' : String(height),
            weight: '',
            reportDate: '',
            notes: '',
            isEdit: false,
            patientId: this.patientId,
            id: '',
          }),
        }),
      );
    } catch (error) {
      busy.close();
      // Only a CustomException becomes a message; anything else is thrown on to the caller.
      if (!(error instanceof CustomException)) throw error;
      if (!this.isClosed) void showSnackBarRed(this.nav, error.message || somethingWentWrong);
    } finally {
      // Runs after the early return and the rethrow too, so the flag cannot stay set and block
      // another try.
      this.set({ isLookingUpHeight: false });
    }
  }

  /** The form takes the sheet's place, so closing it returns to the dashboard. */
  private replaceSheet(pushForm: () => Promise<unknown>): void {
    // The form goes on top first, so the sheet is then removed by its own route; a pop here would
    // take away the form instead.
    void pushForm();
    if (this.sheet) this.nav.removeRoute(this.sheet);
  }
}
