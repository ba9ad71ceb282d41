import { bloodOxygenRecords } from '../records/records_kinds';
import { RecordsScreen } from '../records/records_screen';

/** The readings of one patient's blood oxygen in groups, with their chart and average. */
export function BloodOxygenDetailsScreen({ patientId }: { patientId: string }) {
  return <RecordsScreen config={bloodOxygenRecords} patientId={patientId} />;
}

BloodOxygenDetailsScreen.create = (patientId: string) => <BloodOxygenDetailsScreen patientId={patientId} />;
