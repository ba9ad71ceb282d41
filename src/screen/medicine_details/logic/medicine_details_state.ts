import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { MedicineDetailsData } from '../model/medicine_details_entity';

/** The details of one medicine: the id they were asked for, and the reply's data. */
export interface MedicineDetails {
  readonly medicineId: string;
  readonly data: MedicineDetailsData | null;
}

/** The states of the details request. */
export type MedicineDetailsState = RequestState<MedicineDetails>;
export { RequestInitial as MedicineDetailsInitial, RequestLoading as MedicineDetailsLoading, RequestFailure as MedicineDetailsError } from '../../../toolkit/request_state';
export const MedicineDetailsSuccess = RequestSuccess<MedicineDetails>;
export type MedicineDetailsSuccess = RequestSuccess<MedicineDetails>;
