/*
 * Answers the four address endpoints from the address array in the sandbox state, which the
 * handlers change in place. Handlers read form fields through field and narrow the array to the
 * requesting patient's rows through ownAddresses, with findOwn picking one of them by id. Replies
 * are JSON text wrapped by ok or failure. Between them, adding, choosing a default and deleting
 * pass the default mark along, so a patient whose addresses carry one mark keeps exactly one while
 * any address remains.
 */
import { failure, now, ok } from '../envelope';
import type { SandboxAddress, SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';

export const ADDRESS_ADDED_MESSAGE = 'Address added successfully';
export const ADDRESS_UPDATED_MESSAGE = 'Address updated successfully';
export const DEFAULT_ADDRESS_MESSAGE = 'Default address updated successfully';
export const ADDRESS_DELETED_MESSAGE = 'Address deleted successfully';
export const ADDRESS_NOT_FOUND_MESSAGE = 'Address not found';
export const SIGN_IN_REQUIRED_MESSAGE = 'Please login to continue';

/**
 * The first pair with the name wins, and a missing field reads as an empty string, so callers
 * can't tell absent from blank.
 */
function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

const q = JSON.stringify;

/** One address, its sixteen keys in the server's order. */
function addressJson(a: SandboxAddress): string {
  // Written out by hand so that the key order is fixed by this text. The id stays a quoted string
  // while user_id becomes a bare number: "501" is sent as 501.
  return (
    `{"id":${q(a.id)},"user_id":${Number(a.user_id)},"address_name":${q(a.address_name)},` +
    `"address":${q(a.address)},"address_line2":${q(a.address_line2)},"city":${q(a.city)},` +
    `"state":${q(a.state)},"country":${q(a.country)},"zipcode":${q(a.zipcode)},` +
    `"latitude":${q(a.latitude)},"longitude":${q(a.longitude)},"is_default":${q(a.is_default)},` +
    `"created_date":${q(a.created_date)},"updated_date":${q(a.updated_date)},` +
    `"created_ip":"127.0.0.1","updated_ip":"127.0.0.1"}`
  );
}

/**
 * The array is new but its elements are the stored objects, so setting a property on one changes
 * the state.
 */
function ownAddresses(request: RecordedRequest, state: SandboxState): SandboxAddress[] {
  const userId = field(request, 'user_id');
  return state.addresses.filter((a) => a.user_id === userId);
}

/**
 * Another patient's address id gives undefined, exactly like an id that doesn't exist.
 */
function findOwn(request: RecordedRequest, state: SandboxState): SandboxAddress | undefined {
  const id = field(request, 'address_id');
  return ownAddresses(request, state).find((a) => a.id === id);
}

function nextAddressId(state: SandboxState): string {
  // Looks at every patient's addresses, since ids are shared among them. The 700 start makes the
  // first id 701 when nothing is stored, and an id that isn't numeric counts as 0. Deleting the
  // highest address frees its number for the next one added.
  return String(state.addresses.reduce((max, a) => Math.max(max, Number(a.id) || 0), 700) + 1);
}

function list(request: RecordedRequest, state: SandboxState): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_REQUIRED_MESSAGE);
  return ok(`[${ownAddresses(request, state).map(addressJson).join(',')}]`);
}

/** Adds an address (no address_id) or updates the patient's own one. */
function addUpdate(request: RecordedRequest, state: SandboxState): string {
  const userId = field(request, 'user_id');
  if (userId === '') return failure(SIGN_IN_REQUIRED_MESSAGE);
  if (field(request, 'address').trim() === '') return failure('Address is required');
  if (!/^\d{6}$/.test(field(request, 'zipcode'))) return failure('Please enter a valid pincode');
  // Used for both adding and updating, so an update must send the full set: a field left out is
  // stored as an empty string, not kept.
  const values = {
    address_name: field(request, 'address_name'),
    address: field(request, 'address'),
    address_line2: field(request, 'address_line2'),
    city: field(request, 'city'),
    state: field(request, 'state'),
    country: field(request, 'country'),
    zipcode: field(request, 'zipcode'),
    latitude: field(request, 'latitude'),
    longitude: field(request, 'longitude'),
  };
  const stamp = now();
  if (field(request, 'address_id') !== '') {
    const existing = findOwn(request, state);
    if (!existing) return failure(ADDRESS_NOT_FOUND_MESSAGE);
    // Overwrites the stored object itself, leaving id, user_id, is_default and created_date as
    // they were.
    Object.assign(existing, values, { updated_date: stamp });
    return ok(addressJson(existing), ADDRESS_UPDATED_MESSAGE);
  }
  // Built before the push, so the count behind is_default doesn't include the new address itself.
  const added: SandboxAddress = {
    id: nextAddressId(state),
    user_id: userId,
    ...values,
    // A patient's first address is the one orders go to.
    is_default: ownAddresses(request, state).length === 0 ? 'yes' : 'no',
    created_date: stamp,
    updated_date: stamp,
  };
  state.addresses.push(added);
  return ok(addressJson(added), ADDRESS_ADDED_MESSAGE);
}

function setDefault(request: RecordedRequest, state: SandboxState): string {
  const chosen = findOwn(request, state);
  if (!chosen) return failure(ADDRESS_NOT_FOUND_MESSAGE);
  // Comparing by reference works because both lookups return the same stored objects.
  for (const a of ownAddresses(request, state)) a.is_default = a === chosen ? 'yes' : 'no';
  return ok(null, DEFAULT_ADDRESS_MESSAGE);
}

function remove(request: RecordedRequest, state: SandboxState): string {
  const gone = findOwn(request, state);
  if (!gone) return failure(ADDRESS_NOT_FOUND_MESSAGE);
  state.addresses.splice(state.addresses.indexOf(gone), 1);
  // Read after the splice so that the deleted address can't be chosen. It is undefined when that
  // was the patient's last one.
  const [next] = ownAddresses(request, state);
  if (gone.is_default === 'yes' && next) next.is_default = 'yes';
  return ok(null, ADDRESS_DELETED_MESSAGE);
}

export const addressesEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    addresses: list,
    'addresses/add_update': addUpdate,
    'addresses/set_default': setDefault,
    'addresses/delete': remove,
  },
};
