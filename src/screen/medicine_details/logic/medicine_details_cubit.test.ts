/*
 * Checks which states the medicine details cubit emits when replies arrive late, out of order or
 * as failures. A held repository keeps each request pending until the test settles it, and
 * describeState turns the emitted states into short strings that can be compared as one sequence.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { MedicineDetailsData } from '../model/medicine_details_entity';
import { MedicineDetailsCubit } from './medicine_details_cubit';
import type { MedicineDetailsRepository } from './medicine_details_repository';
import { MedicineDetailsError, MedicineDetailsLoading, MedicineDetailsSuccess, type MedicineDetailsState } from './medicine_details_state';

/** A repository whose replies the test sends, in any order. */
function heldRepository() {
  // Keyed by medicine id, so each request in a test needs its own id; a second one with the same
  // id would replace the first one's resolvers.
  const pending = new Map<string, { resolve: (d: MedicineDetailsData | null) => void; reject: (e: unknown) => void }>();
  const repository = {
    getMedicineDetails: (params: Record<string, string>) =>
      new Promise<MedicineDetailsData | null>((resolve, reject) => pending.set(params.medicine_id ?? '', { resolve, reject })),
  } as unknown as MedicineDetailsRepository;
  return { repository, pending };
}

const named = (id: string) => MedicineDetailsData.fromJson({ id, medicine_name: `Medicine ${id}` });

function describeState(s: MedicineDetailsState): string {
  if (s instanceof MedicineDetailsLoading) return 'loading';
  if (s instanceof MedicineDetailsSuccess) return `success ${s.value.medicineId} ${s.value.data?.medicine_name ?? 'none'}`;
  if (s instanceof MedicineDetailsError) return `error ${s.message}`;
  return 'initial';
}

describe('the details request holder', () => {
  // The requests take numbers 1 and 2. The reply for 1106 matches the latest number, 2, and is
  // emitted; the one for 1105 still carries 1 and is dropped.
  it('drops a reply overtaken by a later request, whichever order they come in', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new MedicineDetailsCubit(repository);
    const states: string[] = [];
    cubit.listen((s) => states.push(describeState(s)));

    const first = cubit.callMedicineDetailsApi({ medicine_id: '1105' });
    const second = cubit.callMedicineDetailsApi({ medicine_id: '1106' });
    // Nothing is awaited before this, so the request must already have reached the repository.
    // Otherwise ?. would skip the reply and the next await would never finish.
    pending.get('1106')?.resolve(named('1106'));
    await second;
    pending.get('1105')?.resolve(named('1105'));
    await first;

    expect(states).toEqual(['loading', 'loading', 'success 1106 Medicine 1106']);
  });

  it('drops a late failure too, and a reply that preloaded details overtook', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new MedicineDetailsCubit(repository);
    const states: string[] = [];
    cubit.listen((s) => states.push(describeState(s)));

    const asked = cubit.callMedicineDetailsApi({ medicine_id: '1105' });
    // Preloaded details also raise the latest number, from 1 to 2, which makes the pending request
    // outdated.
    cubit.loadMedicineDetails('1104', named('1104'));
    pending.get('1105')?.reject(new CustomException('Medicine not found'));
    // Must resolve, not reject: an overtaken refusal neither emits a state nor reaches the caller.
    await asked;

    expect(states).toEqual(['loading', 'success 1104 Medicine 1104']);
  });

  it('turns a refusal into the error state and passes other failures on', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new MedicineDetailsCubit(repository);
    const refused = cubit.callMedicineDetailsApi({ medicine_id: '1' });
    pending.get('1')?.reject(new CustomException(''));
    await refused;
    // The empty message is kept as it is, which leaves only the trailing space after "error".
    expect(describeState(cubit.state)).toBe('error ');

    const broken = cubit.callMedicineDetailsApi({ medicine_id: '2' });
    pending.get('2')?.reject(new TypeError('bug'));
    await expect(broken).rejects.toBeInstanceOf(TypeError);
  });
});
