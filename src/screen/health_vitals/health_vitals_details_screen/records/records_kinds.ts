// The four records screens are one module; this is what differs between them.
import type { CommonEntity } from '../../../../models/common_entity';
import type { Cubit } from '../../../../toolkit/cubit';
import type { NavigatorState } from '../../../../toolkit/navigator_state';
import {
  SetBloodGlucoseArguments,
  SetBloodOxygenArguments,
  SetBloodPressureArguments,
  SetWeightArguments,
} from '../../model/set_vitals_argument';
import { BloodGlucoseDetailsCubit } from '../blood_glucose_details_screen/logic/blood_glucose_details_cubit';
import { RemoveBloodGlucoseRecordRepository } from '../blood_glucose_details_screen/logic/remove_blood_glucose_record_repository';
import { BloodOxygenDetailsCubit } from '../blood_oxygen_details_screen/logic/blood_oxygen_details_cubit';
import { RemoveBloodOxygenRecordRepository } from '../blood_oxygen_details_screen/logic/remove_blood_oxygen_record_repository';
import { BloodPressureDetailsCubit } from '../blood_pressure_details_screen/logic/blood_pressure_details_cubit';
import { RemoveBloodPressureRecordRepository } from '../blood_pressure_details_screen/logic/remove_blood_pressure_record_repository';
import { WeightDetailsCubit } from '../bmi_details_screen/logic/weight_details_cubit';
import { RemoveBmiRecordRepository } from '../bmi_details_screen/logic/remove_bmi_record_repository';
import type { RequestState } from '../../../../toolkit/request_state';
import type { GlucoseReading, OxygenReading, PressureReading, ReadingOf, VitalKind, VitalListReply, VitalReading, WeightReading } from './vital_reading';

/**
 * The config callbacks accept this union so that one config type fits all kinds. Each callback
 * that needs a kind's own fields casts to that kind, which holds only for readings that came from
 * the same config's list.
 */
export type AnyReading = ReadingOf[VitalKind];

/** A records screen's request cubit, as its holder sees it. */
export type RecordsCubit = Cubit<RequestState<VitalListReply<AnyReading>>>;

/** The meal situations of the glucose screen, in the order its switch walks them. */
export const mealLabels = ['Before', 'After', 'After 2-3 hrs of eating'] as const;

/** The "meal_situation" a label asks for; any other text is sent as it is. */
export function mealSituationKey(label: string): string {
  // The cases repeat the texts of mealLabels literally. A label changed there but not here would
  // fall through to the default and be sent as its display text.
  switch (label) {
    case 'Before':
      return 'before';
    case 'After':
      return 'after';
    case 'After 2-3 hrs of eating':
      return 'after_2_hours_of_eating';
    default:
      return label;
  }
}

/**
 * The fixed message for glucose, and for the other kinds the fallback when the reply carries no
 * message.
 */
export const removedSuccessfully = 'Record removed successfully';

/**
 * Texts ready to be drawn: the callbacks that build them have already turned absent values into
 * empty text.
 */
export interface RowTexts {
  /**
   * The value with its unit, such as "62 kg"; for pressure the two values as "130/85", without a
   * unit.
   */
  main: string;
  /** The pulse of oxygen and pressure readings; none for the others. */
  second: string | null;
}

/**
 * The members of one config belong together: a cubit handed to list must come from the createCubit
 * of the same config, and a reading handed to openEdit or rowTexts must be of its kind. The casts
 * inside hide a mix-up from the compiler.
 */
export interface RecordsKindConfig {
  kind: VitalKind;
  title: string;
  /**
   * Makes a new cubit at each call, so the caller has to keep the one it got and pass that one to
   * list.
   */
  createCubit(): RecordsCubit;
  /** Sends the list request through the cubit's own list method. */
  list(cubit: RecordsCubit, body: Record<string, string>): Promise<void>;
  /** Opens the reading's entry form; completes when the form is gone. */
  openEdit(nav: NavigatorState, reading: AnyReading, patientId: string, mealIndex: number): Promise<unknown>;
  /**
   * Only a flag for the caller: openEdit itself gives no haptic feedback.
   */
  hapticBeforeEdit: boolean;
  /**
   * Goes through a repository of its own and not through the cubit, so a list already loaded still
   * holds the removed reading until it is fetched again.
   */
  remove(body: Record<string, string>): Promise<CommonEntity>;
  /** The green message after a removal. */
  removedMessage(reply: CommonEntity): string;
  /**
   * Called with a reading of this config's kind; the result depends on nothing else.
   */
  rowTexts(reading: AnyReading): RowTexts;
  /**
   * Null and empty text can differ here: the weight config shows the icon for null but not for an
   * empty text, the others for neither.
   */
  showsNotesIcon(notes: string | null): boolean;
}

/**
 * Keeps the words "null" and "undefined" out of rows and form fields. The test is for absence, not
 * for falsiness, so a value of 0 still becomes "0".
 */
const text = (value: number | string | null | undefined): string => (value === null || value === undefined ? '' : String(value));
/**
 * The trim removes the space left over when one side is absent: 62 without a unit gives "62", and
 * a unit without a value gives just the unit.
 */
const withUnit = (value: number | null, unit: string | null): string => `${text(value)} ${text(unit)}`.trim();
/**
 * Shared by glucose, oxygen and pressure; weight has its own rule.
 */
const hasNotes = (notes: string | null): boolean => notes !== null && notes !== '';

/**
 * Undoes the cast made in createCubit, because each kind's list method has its own name and exists
 * only on the concrete cubit. Nothing is checked at run time: a cubit of another kind would fail
 * only when the method is called.
 */
function listOf<C>(cubit: RecordsCubit): C {
  return cubit as unknown as C;
}

/**
 * The one kind that passes the meal index on to its form, asks for haptic feedback before editing
 * and ignores the server's text after a removal.
 */
export const bloodGlucoseRecords: RecordsKindConfig = {
  kind: 'glucose',
  title: 'Blood Glucose Records',
  // The cast through unknown is what lets four different cubit classes share the one RecordsCubit
  // type.
  createCubit: () => new BloodGlucoseDetailsCubit() as unknown as RecordsCubit,
  list: (cubit, body) => listOf<BloodGlucoseDetailsCubit>(cubit).getBloodGlucoseDataList(body),
  openEdit: (nav, reading, patientId, mealIndex) => {
    const r = reading as GlucoseReading;
    // The promise is handed back and not awaited here, so the caller can wait for the form to
    // close and then fetch the list again.
    return nav.pushNamed('/Set_Blood_Glucose_Screen', {
      arguments: new SetBloodGlucoseArguments({
        glucose: text(r.glucose),
        mealIndex,
        reportDate: text(r.report_date),
        notes: text(r.notes),
        isEdit: true,
        patientId,
        id: text(r.id),
      }),
    });
  },
  hapticBeforeEdit: true,
  remove: (body) => new RemoveBloodGlucoseRecordRepository().callRemoveBloodGlucoseRecordApi(body),
  // Drops the reply: a server message of "Removed" still shows as the fixed text, whereas the
  // other kinds would show "Removed".
  removedMessage: () => removedSuccessfully,
  rowTexts: (reading) => ({ main: withUnit((reading as GlucoseReading).glucose, reading.unit), second: null }),
  showsNotesIcon: hasNotes,
};

export const bloodOxygenRecords: RecordsKindConfig = {
  kind: 'oxygen',
  title: 'Blood Oxygen Records',
  createCubit: () => new BloodOxygenDetailsCubit() as unknown as RecordsCubit,
  list: (cubit, body) => listOf<BloodOxygenDetailsCubit>(cubit).getBloodOxygenDataList(body),
  // Leaves out the meal index that the config type offers, since it has a meaning for glucose
  // only.
  openEdit: (nav, reading, patientId) => {
    const r = reading as OxygenReading;
    return nav.pushNamed('/Set_blood_oxygen_screen', {
      arguments: new SetBloodOxygenArguments({
        bloodOxygen: text(r.blood_oxygen),
        pulse: text(r.heart_rate),
        reportDate: text(r.report_date),
        notes: text(r.notes),
        patientId,
        isEdit: true,
        id: text(r.id),
      }),
    });
  },
  hapticBeforeEdit: false,
  remove: (body) => new RemoveBloodOxygenRecordRepository().callRemoveBloodOxygenApi(body),
  // Only an absent message falls back to the fixed text; an empty one is kept as it is.
  removedMessage: (reply) => reply.status_message ?? removedSuccessfully,
  rowTexts: (reading) => {
    const r = reading as OxygenReading;
    // The suffix is added whether or not there is a pulse, so the second text is never null for
    // this kind.
    return { main: withUnit(r.blood_oxygen, r.unit), second: `${text(r.heart_rate)} bpm` };
  },
  showsNotesIcon: hasNotes,
};

export const bloodPressureRecords: RecordsKindConfig = {
  kind: 'pressure',
  title: 'Blood Pressure Records',
  createCubit: () => new BloodPressureDetailsCubit() as unknown as RecordsCubit,
  list: (cubit, body) => listOf<BloodPressureDetailsCubit>(cubit).getBloodPressureDataList(body),
  // The form gets the values as text. A null id becomes "0" here, while the glucose and oxygen
  // forms get an empty text.
  openEdit: (nav, reading, patientId) => {
    const r = reading as PressureReading;
    return nav.pushNamed('/Set_Blood_Pressure_Screen', {
      arguments: new SetBloodPressureArguments({
        systolic: text(r.high_blood_pressure),
        diastolic: text(r.low_blood_pressure),
        pulse: text(r.heart_rate),
        reportDate: text(r.report_date),
        notes: text(r.notes),
        isEdit: true,
        patientId,
        id: r.id ?? '0',
      }),
    });
  },
  hapticBeforeEdit: false,
  remove: (body) => new RemoveBloodPressureRecordRepository().callRemoveBloodPressureRecordApi(body),
  removedMessage: (reply) => reply.status_message ?? removedSuccessfully,
  rowTexts: (reading) => {
    const r = reading as PressureReading;
    // An absent half leaves its side of the slash empty: 130 without a diastolic value gives
    // "130/".
    return { main: `${text(r.high_blood_pressure)}/${text(r.low_blood_pressure)}`, second: `${text(r.heart_rate)} bpm` };
  },
  showsNotesIcon: hasNotes,
};

export const weightRecords: RecordsKindConfig = {
  kind: 'weight',
  title: 'Weight Records',
  createCubit: () => new WeightDetailsCubit() as unknown as RecordsCubit,
  list: (cubit, body) => listOf<WeightDetailsCubit>(cubit).getWeightDataList(body),
  // Passes the height along with the weight, although the row shows the weight alone.
  openEdit: (nav, reading, patientId) => {
    const r = reading as WeightReading;
    return nav.pushNamed('/Set_Weight_Screen', {
      arguments: new SetWeightArguments({
        height: text(r.height),
        weight: text(r.weight),
        reportDate: text(r.report_date),
        notes: text(r.notes),
        isEdit: true,
        patientId,
        id: r.id ?? '0',
      }),
    });
  },
  hapticBeforeEdit: false,
  // Removal of a weight reading goes through the BMI record repository; there is no separate one
  // for weight.
  remove: (body) => new RemoveBmiRecordRepository().callRemoveBmiRecordApi(body),
  removedMessage: (reply) => reply.status_message ?? removedSuccessfully,
  rowTexts: (reading) => ({ main: withUnit((reading as WeightReading).weight, reading.unit), second: null }),
  // Weight readings show the icon also without notes; the dialog then says so.
  showsNotesIcon: (notes) => notes !== '',
};

/** A reading's id, when it has one: a reading without one cannot be removed. */
export function readingId(reading: VitalReading): string | null {
  // Folds null and empty text into one result, so callers have a single case to check. An id of
  // "0" counts as present.
  return reading.id === null || reading.id === '' ? null : reading.id;
}
