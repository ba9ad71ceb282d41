// The four entry forms are one module; this is what differs between them.
import type {
  SetBloodGlucoseArguments,
  SetBloodOxygenArguments,
  SetBloodPressureArguments,
  SetWeightArguments,
} from '../model/set_vitals_argument';
import {
  SetBloodGlucoseRepository,
  SetBloodOxygenRepository,
  SetBloodPressureRepository,
  SetWeightRepository,
  type SetVitalRepository,
} from './set_vital_repositories';

/** What every form's arguments carry. */
export interface VitalFormArguments {
  reportDate: string;
  notes: string;
  isEdit: boolean;
  patientId: string;
  id: string;
}

export interface VitalFormField {
  /** The body key the field's text is sent under; also the field's name. */
  key: string;
  label: string;
  unit: string;
  emptyMessage: string;
}

export interface VitalForm<A extends VitalFormArguments> {
  title: string;
  fields: readonly VitalFormField[];
  /** The numeric fields' texts the form opens with, in the order of `fields`. */
  initialTexts(args: A): string[];
  /** Glucose: the meal situation is chosen too. */
  hasMealSituation: boolean;
  /** Enter in a field moves to the next one (then to the Note); otherwise it does nothing. */
  chainsFields: boolean;
  createRepository(): SetVitalRepository;
}

/** The meal situations of the glucose form: the option's label and the "meal_situation" sent. */
export const mealSituations = [
  { label: 'Fasting', key: 'before' },
  { label: 'After eating', key: 'after' },
  { label: '2-3 hrs after eating', key: 'after_2_hours_of_eating' },
] as const;

export const recordAddedSuccessfully = 'Record added successfully';

export const bloodGlucoseForm: VitalForm<SetBloodGlucoseArguments> = {
  title: 'Blood Glucose',
  fields: [{ key: 'glucose', label: 'Glucose Level', unit: 'mg/dl', emptyMessage: 'Please enter correct glucose level' }],
  initialTexts: (args) => [args.isEdit ? args.glucose : ''],
  hasMealSituation: true,
  chainsFields: false,
  createRepository: () => new SetBloodGlucoseRepository(),
};

export const bloodOxygenForm: VitalForm<SetBloodOxygenArguments> = {
  title: 'Blood Oxygen',
  fields: [
    { key: 'blood_oxygen', label: 'SpO2', unit: '%', emptyMessage: 'Please enter your blood oxygen level' },
    { key: 'heart_rate', label: 'Pulse Rate', unit: 'bpm', emptyMessage: 'Please enter your pulse rate' },
  ],
  initialTexts: (args) => (args.isEdit ? [args.bloodOxygen, args.pulse] : ['', '']),
  hasMealSituation: false,
  chainsFields: false,
  createRepository: () => new SetBloodOxygenRepository(),
};

export const bloodPressureForm: VitalForm<SetBloodPressureArguments> = {
  title: 'Blood Pressure',
  fields: [
    { key: 'high_blood_pressure', label: 'Systolic', unit: 'mmHG', emptyMessage: 'Please enter systolic pressure' },
    { key: 'low_blood_pressure', label: 'Diastolic', unit: 'mmHG', emptyMessage: 'Please enter diastolic pressure' },
    { key: 'heart_rate', label: 'Pulse', unit: 'bpm', emptyMessage: 'Please enter pulse rate' },
  ],
  initialTexts: (args) => (args.isEdit ? [args.systolic, args.diastolic, args.pulse] : ['', '', '']),
  hasMealSituation: false,
  chainsFields: true,
  createRepository: () => new SetBloodPressureRepository(),
};

export const weightForm: VitalForm<SetWeightArguments> = {
  title: 'Weight',
  fields: [
    { key: 'weight', label: 'Weight', unit: 'kg', emptyMessage: 'Please enter your weight' },
    { key: 'height', label: 'Height', unit: 'cm', emptyMessage: 'Please enter your height' },
  ],
  // The last known height is given for a new reading too.
  initialTexts: (args) => [args.isEdit ? args.weight : '', args.height],
  hasMealSituation: false,
  chainsFields: false,
  createRepository: () => new SetWeightRepository(),
};
