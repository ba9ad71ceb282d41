import { bloodGlucoseForm } from '../logic/vital_forms';
import type { SetBloodGlucoseArguments } from '../model/set_vitals_argument';
import { SetVitalForm } from './set_vital_form';

/** The entry form of a blood glucose reading, new or changed. */
export function SetBloodGlucoseScreen({ args }: { args: SetBloodGlucoseArguments }) {
  return <SetVitalForm form={bloodGlucoseForm} args={args} />;
}

SetBloodGlucoseScreen.create = (args: SetBloodGlucoseArguments) => <SetBloodGlucoseScreen args={args} />;
