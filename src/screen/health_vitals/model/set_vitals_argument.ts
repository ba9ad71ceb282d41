// The arguments of the four vital entry forms. Every text is given ("" when there is nothing to give);
// `reportDate` is "yyyy-MM-dd HH:mm:ss" as the server gives it, and `id` is "" for a new reading.

import { valueClass } from '../../../support/value_class';

interface SetBloodGlucoseFields {
  glucose: string;
  /** 0 Fasting, 1 After eating, 2 2-3 hrs after eating. */
  mealIndex: number;
  reportDate: string;
  notes: string;
  isEdit: boolean;
  patientId: string;
  id: string;
}

/** The argument of "/Set_Blood_Glucose_Screen". */
export class SetBloodGlucoseArguments extends valueClass<SetBloodGlucoseFields>() {}

interface SetBloodOxygenFields {
  bloodOxygen: string;
  pulse: string;
  reportDate: string;
  notes: string;
  patientId: string;
  isEdit: boolean;
  id: string;
}

/** The argument of "/Set_blood_oxygen_screen". */
export class SetBloodOxygenArguments extends valueClass<SetBloodOxygenFields>() {}

interface SetBloodPressureFields {
  systolic: string;
  diastolic: string;
  pulse: string;
  reportDate: string;
  notes: string;
  isEdit: boolean;
  patientId: string;
  id: string;
}

/** The argument of "/Set_Blood_Pressure_Screen". */
export class SetBloodPressureArguments extends valueClass<SetBloodPressureFields>() {}

interface SetWeightFields {
  /** For a new reading, the last known height. */
  height: string;
  weight: string;
  reportDate: string;
  notes: string;
  isEdit: boolean;
  patientId: string;
  id: string;
}

/** The argument of "/Set_Weight_Screen". */
export class SetWeightArguments extends valueClass<SetWeightFields>() {}
