import type { PharmacyDetailsData } from '../model/pharmacy_details_entity';

/** The states of the pharmacy details request. Plain objects without value equality. */
export abstract class PharmacyDetailsState {}

export class PharmacyDetailsInitial extends PharmacyDetailsState {}

export class PharmacyDetailsLoading extends PharmacyDetailsState {}

export class PharmacyDetailsSuccess extends PharmacyDetailsState {
  constructor(readonly data: PharmacyDetailsData) {
    super();
  }
}

export class PharmacyDetailsError extends PharmacyDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
