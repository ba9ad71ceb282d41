import type { GetBloodGlucoseDataListEntity } from '../model/get_blood_glucose_data_list_entity';

/** The request states of the blood glucose records. Plain classes, so every emission reaches the screen. */
export abstract class BloodGlucoseDetailsState {}

export class BloodGlucoseDetailsInitial extends BloodGlucoseDetailsState {
  readonly role = 'initial';
}

export class BloodGlucoseDetailsLoading extends BloodGlucoseDetailsState {
  readonly role = 'loading';
}

export class BloodGlucoseDetailsSuccess extends BloodGlucoseDetailsState {
  readonly role = 'success';
  constructor(readonly entity: GetBloodGlucoseDataListEntity) {
    super();
  }
}

export class BloodGlucoseDetailsError extends BloodGlucoseDetailsState {
  readonly role = 'error';
  constructor(readonly message: string) {
    super();
  }
}

export type BloodGlucoseDetailsStates = BloodGlucoseDetailsInitial | BloodGlucoseDetailsLoading | BloodGlucoseDetailsSuccess | BloodGlucoseDetailsError;
