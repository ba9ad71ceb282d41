import type { MedicineDetailsData } from '../model/medicine_details_entity';

/** The states of the details request. Plain objects without value equality, so a repeat still reaches the screen. */
export abstract class MedicineDetailsState {}

export class MedicineDetailsInitial extends MedicineDetailsState {}

export class MedicineDetailsLoading extends MedicineDetailsState {}

export class MedicineDetailsSuccess extends MedicineDetailsState {
  /** The medicine the details are of, as it was asked for. */
  constructor(
    readonly medicineId: string,
    readonly data: MedicineDetailsData | null,
  ) {
    super();
  }
}

export class MedicineDetailsError extends MedicineDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
