import { bloodPressureForm } from '../logic/vital_forms';
import type { SetBloodPressureArguments } from '../model/set_vitals_argument';
import { SetVitalForm } from './set_vital_form';

/** The entry form of a blood pressure reading, new or changed. */
export function SetBloodPressureScreen({ args }: { args: SetBloodPressureArguments }) {
  return <SetVitalForm form={bloodPressureForm} args={args} />;
}

SetBloodPressureScreen.create = (args: SetBloodPressureArguments) => <SetBloodPressureScreen args={args} />;
