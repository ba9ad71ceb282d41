/*
 * Checks the address save from the call to the states it emits and the start-up data it leaves
 * behind. Each case builds a cubit around a fake repository call, so no server is involved. The
 * storage cases first write a known "init_data" text, run the save, and then read the data back,
 * either parsed or as raw text. That order matters, because the save decides from what is already
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { AddAddressEntity } from '../model/add_address_entity';
import { AddAddressCubit } from './add_address_cubit';
import { AddAddressError, AddAddressLoading, AddAddressSuccess, type AddAddressState } from './add_address_state';
import { setUpTestApp } from '../../../test/harness';

setUpTestApp({ flavor: null });

/**
 * Carries a data part, which the cubit needs before it touches the stored default address.
 */
const savedReply = AddAddressEntity.fromJson({
  status_code: '1',
  status_message: 'Address added successfully',
  data: { id: '702', address: 'Flat 4', city: 'Pune , Maharashtra', zipcode: '411005' },
});

/**
 * The listener is attached before any call is made, so the list records the states of a save from
 * loading onwards.
 */
function cubitAnswering(answer: (params: Record<string, string>) => Promise<AddAddressEntity>) {
  const cubit = new AddAddressCubit({ addAddressCall: answer });
  const states: AddAddressState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

/**
 * The argument is pasted in as raw JSON, so pass 'null' or an object text, not a plain string. The
 * label and the family member are there to show that unrelated data survives.
 */
const stored = (defaultAddress: string) =>
  `{"labels":{"complete_address_hint":"House no."},"family_member_list":[{"firstname":"Asha"}],"default_address":${defaultAddress}}`;

describe('AddAddressCubit.callAddAddressApi', () => {
  it('emits loading, then success with the reply, handing the parameters on unchanged', async () => {
    const sent: Record<string, string>[] = [];
    const { cubit, states } = cubitAnswering(async (params) => {
      sent.push(params);
      return savedReply;
    });
    const params = { address_id: '', address: 'Flat 4' };
    await cubit.callAddAddressApi(params);
    expect(sent).toEqual([params]);
    expect(states.map((s) => s.constructor)).toEqual([AddAddressLoading, AddAddressSuccess]);
    expect((states[1] as AddAddressSuccess).value).toBe(savedReply);
  });

  // The throw happens before the step that updates the storage. The awaited call still resolves,
  // since the failure is reported as a state and not as a rejection.
  it('turns a CustomException into an error state and leaves the stored start-up data be', async () => {
    await SharedPref.setString('init_data', stored('null'));
    const { cubit, states } = cubitAnswering(async () => {
      throw new CustomException('Please enter a valid pincode');
    });
    await cubit.callAddAddressApi({});
    expect(states.map((s) => s.constructor)).toEqual([AddAddressLoading, AddAddressError]);
    expect((states[1] as AddAddressError).message).toBe('Please enter a valid pincode');
    expect(await SharedPref.getString('init_data')).toBe(stored('null'));
  });

  // Null, a null address text and an empty one all count as having no default. The second and
  // third rows have id "9", so an id alone does not protect a stored address.
  it.each([
    ['no default address', 'null'],
    ['a default address without address text', '{"id":"9","address":null}'],
    ['a default address with an empty address text', '{"id":"9","address":""}'],
  ])('with %s stored, the saved address becomes the default and the rest of the start-up data stays', async (_case, defaultAddress) => {
    await SharedPref.setString('init_data', stored(defaultAddress));
    await cubitAnswering(async () => savedReply).cubit.callAddAddressApi({});
    const initData = await PrefValue.initData();
    expect(initData.default_address).toEqual(savedReply.data);
    expect(initData.labels?.complete_address_hint).toBe('House no.');
    expect(initData.family_member_list?.map((m) => m.firstname)).toEqual(['Asha']);
  });

  // With "Flat 12" stored, the updater returns undefined. Comparing the raw text shows that
  // nothing in it changed, not even the order of keys.
  it('leaves a stored default address with its address text as it is', async () => {
    await SharedPref.setString('init_data', stored('{"id":"701","address":"Flat 12"}'));
    await cubitAnswering(async () => savedReply).cubit.callAddAddressApi({});
    expect(await SharedPref.getString('init_data')).toBe(stored('{"id":"701","address":"Flat 12"}'));
  });

  // Without data in the reply the cubit returns before the update, so the stored null stays,
  // although the save itself succeeded.
  it('stores nothing when the reply carries no address to put in its place', async () => {
    await SharedPref.setString('init_data', stored('null'));
    const reply = AddAddressEntity.fromJson({ status_code: '1', status_message: 'ok' });
    await cubitAnswering(async () => reply).cubit.callAddAddressApi({});
    expect(await SharedPref.getString('init_data')).toBe(stored('null'));
  });
});
