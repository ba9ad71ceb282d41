import type { PharmacySearchData } from '../model/pharmacy_search_entity';

/** The states of the pharmacy search. Plain objects without value equality, so a repeat still reaches the screen. */
export abstract class PharmacySearchState {}

export class PharmacySearchInitial extends PharmacySearchState {}

export class PharmacySearchLoading extends PharmacySearchState {}

export class PharmacySearchSuccess extends PharmacySearchState {
  constructor(readonly data: PharmacySearchData) {
    super();
  }
}

export class PharmacySearchError extends PharmacySearchState {
  constructor(readonly message: string) {
    super();
  }
}
