import type { GetBmiDataListEntity } from '../model/get_bmi_data_list_entity';

/** The request states of the weight records. Plain classes, so every emission reaches the screen. */
export abstract class WeightDetailsState {}

export class WeightDetailsInitial extends WeightDetailsState {
  readonly role = 'initial';
}

export class WeightDetailsLoading extends WeightDetailsState {
  readonly role = 'loading';
}

export class WeightDetailsSuccess extends WeightDetailsState {
  readonly role = 'success';
  constructor(readonly entity: GetBmiDataListEntity) {
    super();
  }
}

export class WeightDetailsError extends WeightDetailsState {
  readonly role = 'error';
  constructor(readonly message: string) {
    super();
  }
}

export type WeightDetailsStates = WeightDetailsInitial | WeightDetailsLoading | WeightDetailsSuccess | WeightDetailsError;
