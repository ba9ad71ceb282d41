import { weightRecords } from '../records/records_kinds';
import { RecordsScreen } from '../records/records_screen';

/** The readings of one patient's weight in groups, with their chart and average. */
export function WeightDetailsScreen({ patientId }: { patientId: string }) {
  return <RecordsScreen config={weightRecords} patientId={patientId} />;
}

WeightDetailsScreen.create = (patientId: string) => <WeightDetailsScreen patientId={patientId} />;
