import type { GetBloodPressureDataListEntity } from '../model/get_blood_pressure_data_list_entity';

/** The request states of the blood pressure records. Plain classes, so every emission reaches the screen. */
export abstract class BloodPressureDetailsState {}

export class BloodPressureDetailsInitial extends BloodPressureDetailsState {
  readonly role = 'initial';
}

export class BloodPressureDetailsLoading extends BloodPressureDetailsState {
  readonly role = 'loading';
}

export class BloodPressureDetailsSuccess extends BloodPressureDetailsState {
  readonly role = 'success';
  constructor(readonly entity: GetBloodPressureDataListEntity) {
    super();
  }
}

export class BloodPressureDetailsError extends BloodPressureDetailsState {
  readonly role = 'error';
  constructor(readonly message: string) {
    super();
  }
}

export type BloodPressureDetailsStates = BloodPressureDetailsInitial | BloodPressureDetailsLoading | BloodPressureDetailsSuccess | BloodPressureDetailsError;
