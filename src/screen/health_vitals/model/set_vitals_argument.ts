// The arguments of the four vital entry forms. Every text is given ("" when there is nothing to give);
// `reportDate` is "yyyy-MM-dd HH:mm:ss" as the server gives it, and `id` is "" for a new reading.

/** The argument of "/Set_Blood_Glucose_Screen". */
export class SetBloodGlucoseArguments {
  readonly glucose: string;
  /** 0 Fasting, 1 After eating, 2 2-3 hrs after eating. */
  readonly mealIndex: number;
  readonly reportDate: string;
  readonly notes: string;
  readonly isEdit: boolean;
  readonly patientId: string;
  readonly id: string;

  constructor(init: {
    glucose: string;
    mealIndex: number;
    reportDate: string;
    notes: string;
    isEdit: boolean;
    patientId: string;
    id: string;
  }) {
    this.glucose = init.glucose;
    this.mealIndex = init.mealIndex;
    this.reportDate = init.reportDate;
    this.notes = init.notes;
    this.isEdit = init.isEdit;
    this.patientId = init.patientId;
    this.id = init.id;
  }
}

/** The argument of "/Set_blood_oxygen_screen". */
export class SetBloodOxygenArguments {
  readonly bloodOxygen: string;
  readonly pulse: string;
  readonly reportDate: string;
  readonly notes: string;
  readonly patientId: string;
  readonly isEdit: boolean;
  readonly id: string;

  constructor(init: {
    bloodOxygen: string;
    pulse: string;
    reportDate: string;
    notes: string;
    patientId: string;
    isEdit: boolean;
    id: string;
  }) {
    this.bloodOxygen = init.bloodOxygen;
    this.pulse = init.pulse;
    this.reportDate = init.reportDate;
    this.notes = init.notes;
    this.patientId = init.patientId;
    this.isEdit = init.isEdit;
    this.id = init.id;
  }
}

/** The argument of "/Set_Blood_Pressure_Screen". */
export class SetBloodPressureArguments {
  readonly systolic: string;
  readonly diastolic: string;
  readonly pulse: string;
  readonly reportDate: string;
  readonly notes: string;
  readonly isEdit: boolean;
  readonly patientId: string;
  readonly id: string;

  constructor(init: {
    systolic: string;
    diastolic: string;
    pulse: string;
    reportDate: string;
    notes: string;
    isEdit: boolean;
    patientId: string;
    id: string;
  }) {
    this.systolic = init.systolic;
    this.diastolic = init.diastolic;
    this.pulse = init.pulse;
    this.reportDate = init.reportDate;
    this.notes = init.notes;
    this.isEdit = init.isEdit;
    this.patientId = init.patientId;
    this.id = init.id;
  }
}

/** The argument of "/Set_Weight_Screen". */
export class SetWeightArguments {
  /** For a new reading, the last known height. */
  readonly height: string;
  readonly weight: string;
  readonly reportDate: string;
  readonly notes: string;
  readonly isEdit: boolean;
  readonly patientId: string;
  readonly id: string;

  constructor(init: {
    height: string;
    weight: string;
    reportDate: string;
    notes: string;
    isEdit: boolean;
    patientId: string;
    id: string;
  }) {
    this.height = init.height;
    this.weight = init.weight;
    this.reportDate = init.reportDate;
    this.notes = init.notes;
    this.isEdit = init.isEdit;
    this.patientId = init.patientId;
    this.id = init.id;
  }
}
