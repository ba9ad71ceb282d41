/*
 * Answers the loyalty balance, the loyalty history and the saving of a family member, and merges
 * saved members into the start-up data. The handlers return their replies as JSON text, written by
 * hand where key order or the spelling of a number matters. Saved members are kept in
 * `state.familyMembers`, while the start-up fixture is only read. `withStoredFamilyMembers` finds
 * the family array inside the start-up text, has `familyOf` combine it with the patient's profile,
 * saved members and removals, and puts the result back in the same place. `familyMembersOf` reads
 * the family through that same path, so both views agree.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { profileOf, removedFamilyMembers } from '../account_state';
import { failure, now, ok } from '../envelope';
import type { DemoPatient, SandboxFamilyMember, SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';

/**
 * Also the refusal that the handlers in account_more.ts give, so a signed-out patient reads the
 * same words from both.
 */
export const SIGN_IN_REQUIRED_MESSAGE = 'Please login to continue';
export const MEMBER_ADDED_MESSAGE = 'Family member added successfully';
export const MEMBER_UPDATED_MESSAGE = 'Family member updated successfully';

/** The demo patient's loyalty programme: points held and the share of a bill they may pay. */
export const LOYALTY_BALANCE = 250;
export const LOYALTY_MAX_REDEEM_PERCENTAGE = 10;

/** Rows per history page unless the request asks for another size. */
export const HISTORY_RPP = 10;

/**
 * The first field of that name wins, and a missing field reads as an empty one, so the handlers
 * below cannot tell the two apart.
 */
function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

/**
 * Quotes and escapes a text for the hand-written JSON: a name holding a double quote would
 * otherwise break the reply.
 */
const q = JSON.stringify;

/**
 * The `.0` is part of the template because `JSON.stringify` would write 250 without it.
 * `LOYALTY_BALANCE` therefore has to stay a whole number: 250.5 would come out as `250.5.0`, which
 * is not JSON. The newest history row also shows a balance of 250, so change the two together.
 */
function loyaltyPoints(request: RecordedRequest): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_REQUIRED_MESSAGE);
  return ok(
    `{"loyalty_program_on":true,"balance":${LOYALTY_BALANCE}.0,"max_loyalty_point_redeem_percentage":${LOYALTY_MAX_REDEEM_PERCENTAGE}}`,
  );
}

// The demo patient's transactions, newest first; the last balance is the opening one.
const HISTORY_ROWS: readonly string[] = [
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":12,"balance":250.0,"transaction_table_id":9123,"created_date":"2026-02-27 18:42:10","bill_no":"ZB-1123","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":12.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"redeemed","points":40,"balance":238.0,"transaction_table_id":9122,"created_date":"2026-02-20 11:05:44","bill_no":"ZB-1118","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":40.0,"earned_points":0.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":8,"balance":278.0,"transaction_table_id":9121,"created_date":"2026-02-14 09:31:02","bill_no":"ZB-1101","area":"Erandwane","pharmacy_name":"Zobo Prabhat Road","redeemed_points":0.0,"earned_points":8.5}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":25,"balance":269.5,"transaction_table_id":9120,"created_date":"2026-02-02 20:14:37","bill_no":"ZB-1087","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":25.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":5,"balance":244.5,"transaction_table_id":9119,"created_date":"2026-01-28 16:48:20","bill_no":"","area":"Baner","pharmacy_name":"Zobo Baner","redeemed_points":0.0,"earned_points":5.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"redeemed","points":20,"balance":239.5,"transaction_table_id":9118,"created_date":"2026-01-19 10:02:55","bill_no":"ZB-1060","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":20.0,"earned_points":0.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":14,"balance":259.5,"transaction_table_id":9117,"created_date":"2026-01-11 13:27:09","bill_no":"ZB-1049","area":"Erandwane","pharmacy_name":"Zobo Prabhat Road","redeemed_points":0.0,"earned_points":14.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":30,"balance":245.5,"transaction_table_id":9116,"created_date":"2026-01-03 19:55:41","bill_no":"ZB-1031","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":30.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":9,"balance":215.5,"transaction_table_id":9115,"created_date":"2025-12-24 08:40:16","bill_no":"ZB-1012","area":"Baner","pharmacy_name":"Zobo Baner","redeemed_points":0.0,"earned_points":9.5}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"redeemed","points":50,"balance":206.0,"transaction_table_id":9114,"created_date":"2025-12-15 17:12:33","bill_no":"ZB-0998","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":50.0,"earned_points":0.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":18,"balance":256.0,"transaction_table_id":9113,"created_date":"2025-12-07 12:03:58","bill_no":"ZB-0981","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":18.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":22,"balance":238.0,"transaction_table_id":9112,"created_date":"2025-11-29 15:36:27","bill_no":"ZB-0963","area":"Erandwane","pharmacy_name":"Zobo Prabhat Road","redeemed_points":0.0,"earned_points":22.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":6,"balance":216.0,"transaction_table_id":9111,"created_date":"2025-11-18 09:58:11","bill_no":"ZB-0947","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":6.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"redeemed","points":15,"balance":210.0,"transaction_table_id":9110,"created_date":"2025-11-09 18:21:45","bill_no":"ZB-0930","area":"Baner","pharmacy_name":"Zobo Baner","redeemed_points":15.0,"earned_points":0.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":35,"balance":225.0,"transaction_table_id":9109,"created_date":"2025-10-30 14:07:39","bill_no":"ZB-0912","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":35.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":11,"balance":190.0,"transaction_table_id":9108,"created_date":"2025-10-21 11:49:03","bill_no":"ZB-0894","area":"Erandwane","pharmacy_name":"Zobo Prabhat Road","redeemed_points":0.0,"earned_points":11.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":20,"balance":179.0,"transaction_table_id":9107,"created_date":"2025-10-12 20:33:50","bill_no":"ZB-0875","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":20.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":7,"balance":159.0,"transaction_table_id":9106,"created_date":"2025-10-02 07:55:14","bill_no":"ZB-0859","area":"Baner","pharmacy_name":"Zobo Baner","redeemed_points":0.0,"earned_points":7.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":44,"balance":152.0,"transaction_table_id":9105,"created_date":"2025-09-23 16:18:26","bill_no":"ZB-0840","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":44.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":10,"balance":108.0,"transaction_table_id":9104,"created_date":"2025-09-14 10:41:07","bill_no":"ZB-0822","area":"Erandwane","pharmacy_name":"Zobo Prabhat Road","redeemed_points":0.0,"earned_points":10.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":28,"balance":98.0,"transaction_table_id":9103,"created_date":"2025-09-05 13:02:49","bill_no":"ZB-0805","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":28.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":20,"balance":70.0,"transaction_table_id":9102,"created_date":"2025-08-27 19:26:32","bill_no":"ZB-0788","area":"Baner","pharmacy_name":"Zobo Baner","redeemed_points":0.0,"earned_points":20.0}',
  '{"owner_entity_id":101,"client_entity_id":501,"transaction_type":"earned","points":50,"balance":50.0,"transaction_table_id":9101,"created_date":"2025-08-18 11:10:05","bill_no":"ZB-0771","area":"Kothrud","pharmacy_name":"Zobo Demo Pharmacy","redeemed_points":0.0,"earned_points":50.0}',
];

/**
 * Reads a whole number from 1 up. An empty text, `0`, `-2`, `2.5` and `03` do not match the
 * pattern and give the fallback, so the page arithmetic never starts below the first row.
 */
function positive(text: string, fallback: number): number {
  return /^[1-9]\d*$/.test(text) ? Number(text) : fallback;
}

function loyaltyPointHistory(request: RecordedRequest): string {
  if (field(request, 'user_id') === '') return failure(SIGN_IN_REQUIRED_MESSAGE);
  const page = positive(field(request, 'page'), 1);
  const rpp = positive(field(request, 'rpp'), HISTORY_RPP);
  // Pages count from 1: page 3 of 10 takes rows 20 to 29, of which 20 to 22 exist. `slice` stops
  // at the end of the list, so a page beyond it is empty.
  const rows = HISTORY_ROWS.slice((page - 1) * rpp, page * rpp);
  // The rows are already JSON texts and are joined as they stand, which keeps spellings such as
  // `238.0`.
  return ok(`{"current_page":${page},"rpp":${rpp},"history":[${rows.join(',')}]}`);
}

/** One member, its keys in the server's order. */
function memberJson(m: SandboxFamilyMember): string {
  // `user_id` is left out: it ties the record to its owner in the state and is no part of the
  // reply. Each value passes through `q`, so the quotes around it come from there.
  return (
    `{"relation":${q(m.relation)},"firstname":${q(m.firstname)},"lastname":${q(m.lastname)},` +
    `"mobile":${q(m.mobile)},"patient_family_member_id":${q(m.patient_family_member_id)},` +
    `"blood_group":${q(m.blood_group)},"patient_id":${q(m.patient_id)},"dob":${q(m.dob)},` +
    `"id":${q(m.id)},"profile_picture":${q(m.profile_picture)}}`
  );
}

/**
 * One more than the highest saved id, with 610 as the floor: the first member gets 611, and saved
 * ids 502 and 611 give 612. The members of all patients are counted, so two patients do not get
 * the same new id. An id that is not a number counts as 0 and does not disturb the maximum.
 */
function nextMemberId(state: SandboxState): string {
  return String(state.familyMembers.reduce((max, m) => Math.max(max, Number(m.id) || 0), 610) + 1);
}

/**
 * Accepts a real calendar date that is not in the future; today passes.
 */
function isServerDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // `Date.UTC` rolls an impossible day over into another month: 1950-02-30 becomes 2 March, so the
  // month differs from the one typed and the date is refused. Month 13 turns into January and
  // fails in the same way.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Both sides are zero-padded with the year first, so comparing them as text is comparing them by
  // time. This relies on `now()` starting with the date in that form.
  return date.getUTCMonth() === Number(m[2]) - 1 && text <= now().slice(0, 10);
}

/** Adds a member (no id) or updates one (the id given); keeps it for the start-up data. */
function addUpdateFamilyMember(request: RecordedRequest, state: SandboxState): string {
  // The checks run in a fixed order and the first failure decides the message; the state is not
  // touched until they have all passed.
  const userId = field(request, 'user_id');
  if (userId === '') return failure(SIGN_IN_REQUIRED_MESSAGE);
  if (field(request, 'firstname').trim() === '') return failure('First name is required');
  if (field(request, 'relation') === '') return failure('Relation is required');
  const mobile = field(request, 'mobile');
  // The mobile number may be left empty, but one that is given needs exactly ten digits.
  if (mobile !== '' && !/^\d{10}$/.test(mobile)) return failure('Please enter valid mobile number');
  const dob = field(request, 'dob');
  if (!isServerDate(dob)) return failure('Please enter a valid date of birth');

  const id = field(request, 'id');
  // A user id without a patient record does not stop the save; the member then carries an empty
  // `patient_id`.
  const patientId = state.patients.find((p) => p.user_id === userId)?.patient_id ?? '';
  // An id that was sent is taken as it is, without checking that such a member exists.
  const memberId = id === '' ? nextMemberId(state) : id;
  // The record is built whole from the request, so an update has to send each field again: a last
  // name left out is stored as an empty text, not kept from before.
  const member: SandboxFamilyMember = {
    user_id: userId,
    relation: field(request, 'relation'),
    firstname: field(request, 'firstname'),
    lastname: field(request, 'lastname'),
    mobile,
    patient_family_member_id: memberId,
    blood_group: field(request, 'blood_group'),
    patient_id: patientId,
    dob,
    id: memberId,
    profile_picture: '',
  };
  // The owner is compared as well as the id, so a patient cannot replace a saved member of another
  // patient with the same id. A member known only from the start-up fixture is not found here and
  // is added as a new record, which `familyOf` then prefers to the listed one.
  const at = state.familyMembers.findIndex((m) => m.user_id === userId && m.id === memberId);
  // Replacing in place keeps the member's position among the saved ones.
  if (at >= 0) state.familyMembers[at] = member;
  else state.familyMembers.push(member);
  // The message follows from whether an id was sent, not from whether a saved record was found:
  // the first update of fixture member 502 pushes a record and still answers "updated".
  return ok(memberJson(member), id === '' ? MEMBER_ADDED_MESSAGE : MEMBER_UPDATED_MESSAGE);
}

/** The span of the array under `key` in a JSON text, found by walking it (strings may hold brackets). */
function arraySpan(json: string, key: string): { start: number; end: number } | null {
  // The first occurrence of the quoted key counts, and the array is taken to be the first `[`
  // after it.
  const keyAt = json.indexOf(`"${key}"`);
  if (keyAt < 0) return null;
  const start = json.indexOf('[', keyAt);
  if (start < 0) return null;
  let depth = 0;
  let inString = false;
  // In `[{"a":"]"}]` the bracket between the quotes is skipped because `inString` is set there;
  // the last one brings `depth` from 1 to 0 and ends the walk. `end` is one past that bracket,
  // ready for `slice`.
  for (let i = start; i < json.length; i++) {
    const c = json[i];
    if (inString) {
      // Steps over the escaped character, so that `\"` does not end the string too early.
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[') depth++;
    else if (c === ']' && --depth === 0) return { start, end: i + 1 };
  }
  // The text ran out before the array closed; the caller then leaves the start-up data as it was.
  return null;
}

/**
 * The relation may be written in any case, and a member without one is not the patient.
 */
const isSelf = (member: { relation?: string }) => (member.relation ?? '').toLowerCase() === 'self';

/** The patient's own entry of the family list, as the platform keeps it: the patient's record and profile. */
function selfMember(state: SandboxState, patient: DemoPatient): SandboxFamilyMember {
  // Built anew for each reply, so a changed name, birth date or photo shows in the family list
  // without a second copy to keep in step.
  const profile = profileOf(state, patient.user_id);
  return {
    user_id: patient.user_id,
    relation: 'Self',
    firstname: patient.first_name,
    lastname: patient.last_name,
    mobile: patient.mobile,
    patient_family_member_id: patient.user_id,
    blood_group: profile.blood_group,
    patient_id: patient.patient_id,
    dob: profile.dob,
    id: patient.user_id,
    profile_picture: profile.profile_picture,
  };
}

/**
 * The family of the requesting patient, each member as JSON: the patient first, as the profile now
 * says; then the listed members, when the list is this patient's (its Self is the patient), each
 * replaced by a saved member of the same id; then the other saved members. Removed members are left out.
 */
function familyOf(listed: Record<string, string>[], patient: DemoPatient, state: SandboxState): string[] {
  // Removal is a set of ids kept beside the members, so it can hide fixture entries, which are not
  // in the state at all.
  const removed = removedFamilyMembers(state, patient.user_id);
  const stored = state.familyMembers.filter((m) => m.user_id === patient.user_id && !removed.has(m.id));
  // The fixture lists one particular family. For another patient its Self has a different id, and
  // none of its members may show up in that patient's list.
  const own = listed.some((m) => isSelf(m) && m.id === patient.user_id);
  // The listed Self is dropped because `self` below takes its place. With 501 and 502 listed and
  // 502 saved again, `kept` is empty and 502 comes from `stored`, so it appears once.
  const kept = own ? listed.filter((m) => !isSelf(m) && !stored.some((s) => s.id === m.id) && !removed.has(m.id ?? '')) : [];
  // A patient who saved an entry with the relation Self has it in `stored` already; adding the
  // generated one would list the patient twice.
  const self = stored.some(isSelf) ? [] : [selfMember(state, patient)];
  // The listed members are flat objects of texts, so reading and writing them back loses nothing.
  return [...self.map(memberJson), ...kept.map((m) => JSON.stringify(m)), ...stored.map(memberJson)];
}

/** The start-up data with the requesting patient's family; a signed-out request gets it as written. */
export function withStoredFamilyMembers(initDataJson: string, request: RecordedRequest, state: SandboxState): string {
  const userId = field(request, 'user_id');
  // An empty or unknown user id gives no patient, and the text goes back untouched.
  const patient = userId === '' ? undefined : state.patients.find((p) => p.user_id === userId);
  if (!patient) return initDataJson;
  const span = arraySpan(initDataJson, 'family_member_list');
  if (!span) return initDataJson;
  const listed = JSON.parse(initDataJson.slice(span.start, span.end)) as Record<string, string>[];
  const list = `[${familyOf(listed, patient, state).join(',')}]`;
  // Only the array is exchanged. Parsing and rewriting the whole text would respell numbers such
  // as `40.0` elsewhere in it.
  return initDataJson.slice(0, span.start) + list + initDataJson.slice(span.end);
}

/**
 * Resolved from this module's own address, so the working directory the sandbox is started from
 * does not matter.
 */
const initDataFixture = fileURLToPath(new URL('../fixtures/init_data.json', import.meta.url));

/** A member as the family list and the start-up data give it. */
export type ListedFamilyMember = Omit<SandboxFamilyMember, 'user_id'>;

/** The patient's members as the start-up data lists them. */
export function familyMembersOf(request: RecordedRequest, state: SandboxState): ListedFamilyMember[] {
  // The fixture is read again on each call and merged with the state as it is now, so a member
  // saved or removed a moment ago is already reflected.
  const initData = JSON.parse(withStoredFamilyMembers(readFileSync(initDataFixture, 'utf8'), request, state)) as {
    family_member_list?: ListedFamilyMember[];
  };
  // Start-up data without the list counts as an empty family.
  return initData.family_member_list ?? [];
}

/**
 * Paths are relative to the prefix above them. The loyalty handlers take no state because their
 * figures are constants.
 */
export const accountEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'patients/get_loyalty_points': loyaltyPoints,
    'patients/loyalty_point_history': loyaltyPointHistory,
    'patients/add_update_family_member': addUpdateFamilyMember,
  },
};
