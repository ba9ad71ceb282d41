import { defineRecord, f } from '../../../support/json/record';

/** A prescription image record shaped like the order view's; only ever made by its reader. */
export interface PrescriptionDetailsArguments {
  image: string | null;
  prescriptionType: string | null;
}

export const PrescriptionDetailsArguments = defineRecord<PrescriptionDetailsArguments>('PrescriptionDetailsArguments', [
  f.text('image', ''),
  f.text('prescriptionType', '1'),
]);
