/*
 * Checks the order of states the cubit emits and the repository calls it makes while loading,
 * changing the default and deleting. `setUp` joins a cubit to an in-memory repository and records
 * both sequences, so a test can tell a reload from a list rebuilt locally. The default change and
 * delete tests load first, because those operations work on the list kept from the last success;
 * the first two recorded states therefore belong to that load, and `slice(2)` leaves what the
 * operation itself emitted.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { AddressData } from '../../../models/address_entity';
import { CommonEntity } from '../../../models/common_entity';
import { AddressListEntity } from '../model/address_list_entity';
import { AddressListCubit } from './address_list_cubit';
import type { AddressListRepository } from './address_list_repository';
import {
  AddressListEmpty,
  AddressListError,
  AddressListLoading,
  AddressListSuccess,
  DefaultAddressChangeSuccess,
  type AddressListState,
} from './address_list_state';

type Repository = Pick<AddressListRepository, 'fetchAddressList' | 'callDefaultAddressApi' | 'callDeleteAddressApi'>;

const address = (id: string, isDefault: string | null) => AddressData.fromJson({ id, address: `Flat ${id}`, is_default: isDefault });
const listOf = (...addresses: AddressData[]): AddressListEntity => ({ ...AddressListEntity.create(), status_code: '1', data: addresses });
/**
 * One shared instance, so a test can check by identity that the cubit passes the server's response
 * on untouched.
 */
const done = CommonEntity.fromJson({ status_code: '1', status_message: 'Default address updated successfully' });

/**
 * An override replaces the whole default method, including its `calls.push`, so an overridden call
 * leaves no entry in `calls`.
 */
function setUp(overrides: Partial<Repository>) {
  const calls: string[] = [];
  const repository: Repository = {
    fetchAddressList: async () => {
      calls.push('fetch');
      return listOf(address('1', 'yes'), address('2', 'no'), address('3', 'no'));
    },
    callDefaultAddressApi: async (id) => {
      calls.push(`default ${id}`);
      return done;
    },
    callDeleteAddressApi: async (id) => {
      calls.push(`delete ${id}`);
      return done;
    },
    ...overrides,
  };
  const cubit = new AddressListCubit(repository);
  const states: AddressListState[] = [];
  // Listening starts before any load, so index 0 holds the loading state of the first one.
  cubit.listen((s) => states.push(s));
  return { cubit, states, calls };
}

/**
 * Compares classes alone; payloads such as the list or the message are asserted separately.
 */
const kinds = (states: AddressListState[]) => states.map((s) => s.constructor);
const marks = (list: AddressData[]) => list.map((a) => a.is_default);

describe('AddressListCubit.loadAddressList', () => {
  it.each([
    ['absent data', AddressListEntity.fromJson({ status_code: '1' })],
    ['an empty list', AddressListEntity.fromJson({ status_code: '1', data: [] })],
  ])('%s gives the empty state', async (_case, reply) => {
    const { cubit, states } = setUp({ fetchAddressList: async () => reply });
    await cubit.loadAddressList();
    expect(kinds(states)).toEqual([AddressListLoading, AddressListEmpty]);
  });

  it('gives the reply list itself, and an error state with the message of a CustomException', async () => {
    const reply = listOf(address('1', 'yes'));
    // The repository reads `answer` at call time through a wrapper, so reassigning it makes the
    // second load of the same cubit fail.
    let answer: () => Promise<AddressListEntity> = async () => reply;
    const { cubit, states } = setUp({ fetchAddressList: () => answer() });
    await cubit.loadAddressList();
    // `toBe` demands the same array, not an equal copy.
    expect((states[1] as AddressListSuccess).value).toBe(reply.data);
    answer = async () => {
      throw new CustomException('Invalid access token');
    };
    await cubit.loadAddressList();
    expect(kinds(states)).toEqual([AddressListLoading, AddressListSuccess, AddressListLoading, AddressListError]);
    expect((states[3] as AddressListError).message).toBe('Invalid access token');
  });

  it('emits nothing once closed while the fetch was on its way', async () => {
    let release: () => void = () => {};
    const { cubit, states } = setUp({
      fetchAddressList: () => new Promise((resolve) => (release = () => resolve(listOf(address('1', 'yes'))))),
    });
    // The load is deliberately not awaited yet. The fetch has to begin within this call, since
    // that is what puts the real resolver into `release`; otherwise `release()` would run the
    // empty placeholder and `await loading` would never finish.
    const loading = cubit.loadAddressList();
    cubit.close();
    release();
    await loading;
    expect(kinds(states)).toEqual([AddressListLoading]);
  });
});

describe('AddressListCubit.callSetDefaultAddress', () => {
  it('shows the list again with the chosen address marked, without fetching and without changing the reply', async () => {
    const { cubit, states, calls } = setUp({});
    await cubit.loadAddressList();
    const shown = (states[1] as AddressListSuccess).value;
    // The id goes to the server, while the index picks the row to mark: index 2 of three addresses
    // gives "no", "no", "yes".
    await cubit.callSetDefaultAddress('3', 2);
    expect(calls).toEqual(['fetch', 'default 3']);
    expect(kinds(states.slice(2))).toEqual([AddressListLoading, DefaultAddressChangeSuccess, AddressListSuccess]);
    expect((states[3] as DefaultAddressChangeSuccess).response).toBe(done);
    expect(marks((states[4] as AddressListSuccess).value)).toEqual(['no', 'no', 'yes']);
    // The list from the first success keeps its old marks, which shows that the change was made on
    // copies.
    expect(marks(shown)).toEqual(['yes', 'no', 'no']);

    // A second change starts from the marks shown now.
    await cubit.callSetDefaultAddress('2', 1);
    expect(marks((cubit.state as AddressListSuccess).value)).toEqual(['no', 'yes', 'no']);
  });

  // The exception leaves the callback before any marks are computed, so the sequence ends in the
  // error state with no second success.
  it('a refused change leaves the marks as they were', async () => {
    const { cubit, states } = setUp({
      callDefaultAddressApi: async () => {
        throw new CustomException('Address not found');
      },
    });
    await cubit.loadAddressList();
    await cubit.callSetDefaultAddress('3', 2);
    expect(kinds(states.slice(2))).toEqual([AddressListLoading, AddressListError]);
    expect(marks((states[1] as AddressListSuccess).value)).toEqual(['yes', 'no', 'no']);
  });
});

describe('AddressListCubit.callDeleteAddress', () => {
  it('sends the delete without a loading state, tells it was deleted and fetches the list afresh', async () => {
    const { cubit, states, calls } = setUp({});
    await cubit.loadAddressList();
    // Resolves to true without waiting for the reload, which is why the states below are polled
    // with `vi.waitFor`.
    expect(await cubit.callDeleteAddress('2', 1)).toBe(true);
    expect(calls).toEqual(['fetch', 'delete 2', 'fetch']);
    // The fake still returns all three addresses after the delete, so the evidence of a fresh list
    // is the second "fetch" and the new pair of states, not the contents.
    await vi.waitFor(() => expect(kinds(states.slice(2))).toEqual([AddressListLoading, AddressListSuccess]));
  });

  it('a refused delete keeps the address listed and fetches nothing', async () => {
    const { cubit, states, calls } = setUp({
      callDeleteAddressApi: async () => {
        throw new CustomException('Address not found');
      },
    });
    await cubit.loadAddressList();
    expect(await cubit.callDeleteAddress('2', 1)).toBe(false);
    expect(calls).toEqual(['fetch']);
    // A lone error with no loading state before it: the delete catches the `CustomException`
    // itself and returns false before it reaches the reload.
    expect(kinds(states.slice(2))).toEqual([AddressListError]);
    expect((states[1] as AddressListSuccess).value.map((a) => a.id)).toEqual(['1', '2', '3']);
  });
});
