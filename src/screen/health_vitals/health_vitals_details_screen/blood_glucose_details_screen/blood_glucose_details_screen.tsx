import { bloodGlucoseRecords } from '../records/records_kinds';
import { RecordsScreen } from '../records/records_screen';

/** The readings of one patient's blood glucose in groups, with their chart and average. */
export function BloodGlucoseDetailsScreen({ patientId }: { patientId: string }) {
  return <RecordsScreen config={bloodGlucoseRecords} patientId={patientId} />;
}

BloodGlucoseDetailsScreen.create = (patientId: string) => <BloodGlucoseDetailsScreen patientId={patientId} />;
