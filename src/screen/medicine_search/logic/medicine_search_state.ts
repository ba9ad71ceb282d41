import type { MedicineSearchData } from '../model/medicine_search_entity';

/**
 * The states of the medicine search. Plain objects without value equality, so a repeated
 * state still reaches the screen.
 */
export abstract class MedicineSearchState {}

export class MedicineSearchInitial extends MedicineSearchState {}

export class MedicineSearchLoading extends MedicineSearchState {}

export class MedicineSearchSuccess extends MedicineSearchState {
  constructor(readonly data: MedicineSearchData | null) {
    super();
  }
}

export class MedicineSearchError extends MedicineSearchState {
  constructor(readonly message: string) {
    super();
  }
}
