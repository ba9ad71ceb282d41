import { bloodOxygenForm } from '../logic/vital_forms';
import type { SetBloodOxygenArguments } from '../model/set_vitals_argument';
import { SetVitalForm } from './set_vital_form';

/** The entry form of a blood oxygen reading, new or changed. */
export function SetBloodOxygenScreen({ args }: { args: SetBloodOxygenArguments }) {
  return <SetVitalForm form={bloodOxygenForm} args={args} />;
}

SetBloodOxygenScreen.create = (args: SetBloodOxygenArguments) => <SetBloodOxygenScreen args={args} />;
