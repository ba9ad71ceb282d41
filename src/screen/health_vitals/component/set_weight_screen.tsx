import { weightForm } from '../logic/vital_forms';
import type { SetWeightArguments } from '../model/set_vitals_argument';
import { SetVitalForm } from './set_vital_form';

/** The entry form of a weight reading, new or changed. */
export function SetWeightScreen({ args }: { args: SetWeightArguments }) {
  return <SetVitalForm form={weightForm} args={args} />;
}

SetWeightScreen.create = (args: SetWeightArguments) => <SetWeightScreen args={args} />;
