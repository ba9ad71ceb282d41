import type { MedicineDetailsData } from './medicine_details_entity';

/** The argument of "/medicine-details". */
export class MedicineDetailsArguments {
  readonly medicineId: string;
  /** Open the alternatives sheet as soon as the details are there. */
  readonly isNeedToShowAlternatives: boolean;
  /** Details the caller already fetched, shown without a request. */
  readonly medicineDetailsData: MedicineDetailsData | null;
  readonly queryText: string;

  constructor(init: {
    medicineId: string;
    isNeedToShowAlternatives?: boolean;
    medicineDetailsData?: MedicineDetailsData | null;
    queryText?: string;
  }) {
    this.medicineId = init.medicineId;
    this.isNeedToShowAlternatives = init.isNeedToShowAlternatives ?? false;
    this.medicineDetailsData = init.medicineDetailsData ?? null;
    this.queryText = init.queryText ?? '';
  }
}
