import type { GetBloodOxygenDataListEntity } from '../model/get_blood_oxygen_data_list_entity';

/** The request states of the blood oxygen records. Plain classes, so every emission reaches the screen. */
export abstract class BloodOxygenDetailsState {}

export class BloodOxygenDetailsInitial extends BloodOxygenDetailsState {
  readonly role = 'initial';
}

export class BloodOxygenDetailsLoading extends BloodOxygenDetailsState {
  readonly role = 'loading';
}

export class BloodOxygenDetailsSuccess extends BloodOxygenDetailsState {
  readonly role = 'success';
  constructor(readonly entity: GetBloodOxygenDataListEntity) {
    super();
  }
}

export class BloodOxygenDetailsError extends BloodOxygenDetailsState {
  readonly role = 'error';
  constructor(readonly message: string) {
    super();
  }
}

export type BloodOxygenDetailsStates = BloodOxygenDetailsInitial | BloodOxygenDetailsLoading | BloodOxygenDetailsSuccess | BloodOxygenDetailsError;
