import { bloodPressureRecords } from '../records/records_kinds';
import { RecordsScreen } from '../records/records_screen';

/** The readings of one patient's blood pressure in groups, with their chart and average. */
export function BloodPressureDetailsScreen({ patientId }: { patientId: string }) {
  return <RecordsScreen config={bloodPressureRecords} patientId={patientId} />;
}

BloodPressureDetailsScreen.create = (patientId: string) => <BloodPressureDetailsScreen patientId={patientId} />;
