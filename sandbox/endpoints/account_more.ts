// The rest of the patient's account: one-time codes (sign-up, code sign-in, password reset), the
// password change, the profile, the notifications, account deletion, the membership and the
// family list with its removal. Each code sent is printed, so a person trying the app can type it.
import { randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { accountState, profileOf, removedFamilyMembers, type OneTimeCodePurpose, type SandboxNotification } from '../account_state';
import { failure, now, ok } from '../envelope';
import type { DemoPatient, SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';
import { savePicture } from '../uploads';
import { familyMembersOf, SIGN_IN_REQUIRED_MESSAGE } from './account';
import { LOGIN_SUCCESS_MESSAGE, loginData } from './login';
import { pharmacyRowText, preferredPharmacyOf } from './pharmacies';

/**
 * The slash at the end has to stay, because `read` appends the file name directly.
 */
const fixtureDir = fileURLToPath(new URL('../fixtures/account/', import.meta.url));
/**
 * The file is read again on each call, so parsed rows are fresh objects and changing them does not
 * reach the fixture.
 */
const read = (name: string) => readFileSync(fixtureDir + name, 'utf8');

/**
 * Fixed, unlike the loyalty history: a page size in the request is ignored.
 */
export const NOTIFICATIONS_RPP = 20;
export const CODE_SENT_MESSAGE = 'OTP sent successfully';
/**
 * Given for a wrong code, a used one, one sent for another purpose and, where a code is redeemed,
 * a number without an account, so the reply does not tell these apart.
 */
export const WRONG_CODE_MESSAGE = 'Invalid OTP';
export const NOT_REGISTERED_MESSAGE = 'This mobile number is not registered with us';
export const ALREADY_REGISTERED_MESSAGE = 'This mobile number is already registered. Please login.';
export const SIGNUP_SUCCESS_MESSAGE = 'Registration successful';
export const RESET_SUCCESS_MESSAGE = 'Password reset successfully';
export const CHANGE_SUCCESS_MESSAGE = 'Password changed successfully';
export const WRONG_OLD_PASSWORD_MESSAGE = 'Old password is incorrect';
export const PROFILE_UPDATED_MESSAGE = 'Profile updated successfully';
export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted';
export const MEMBER_REMOVED_MESSAGE = 'Family member removed successfully';
export const INVALID_PHOTO_MESSAGE = 'Please upload a JPEG, PNG or WebP photo';

/** Referral codes the pharmacy hands out, and the pharmacy each names. */
export const REFERRAL_CODES: Readonly<Record<string, { name: string; id: string }>> = {
  ZOBO50: { name: 'Zobo Demo Pharmacy', id: '101' },
};

/**
 * A field that was not sent reads as an empty text, so the checks below treat missing and empty
 * alike.
 */
function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

const q = JSON.stringify;

/** The patient the request is signed in as; the server has already matched the token. */
function signedIn(request: RecordedRequest, state: SandboxState): DemoPatient | null {
  // Null stands for both a request without a user id and one whose patient is no longer in the
  // state; the handlers answer both by asking for a sign-in.
  const userId = field(request, 'user_id');
  return userId === '' ? null : (state.patients.find((p) => p.user_id === userId) ?? null);
}

/**
 * Finds at most one account per number as long as `signup` keeps refusing numbers that are taken.
 */
function patientByMobile(state: SandboxState, mobile: string): DemoPatient | undefined {
  return state.patients.find((p) => p.mobile === mobile);
}

/**
 * Ten digits and nothing else: spaces, a plus sign or a country code make the number invalid.
 */
const isMobile = (text: string) => /^\d{10}$/.test(text);

/**
 * There is one code per number, whatever its purpose. Asking for a password reset therefore
 * replaces a sign-in code still waiting for the same number, and asking twice leaves the second
 * code valid.
 */
function sendCode(state: SandboxState, mobile: string, purpose: OneTimeCodePurpose): void {
  // The upper bound is exclusive, so the numbers run from 0 to 9999; 42 becomes `0042`, which
  // keeps each code at four digits. The code stays a text, since a number would lose those zeros.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  accountState(state).codes.set(mobile, { code, purpose });
  console.log(`[sandbox] one-time code for ${mobile} (${purpose}): ${code}`);
}

/** Whether the code is the one last sent to the number for the purpose; a matching code is used up. */
function takeCode(state: SandboxState, mobile: string, code: string, purpose: OneTimeCodePurpose): boolean {
  const codes = accountState(state).codes;
  const sent = codes.get(mobile);
  // A failed attempt leaves the code in place, so the patient can correct a typing error without
  // asking for a new one.
  if (!sent || sent.purpose !== purpose || sent.code !== code) return false;
  // Deleting before the caller goes on makes the code good for one use. Callers therefore put
  // their other checks first, or a refusal for another reason would cost the patient the code.
  codes.delete(mobile);
  return true;
}

/** An envelope that names the server's version, around data given as JSON text. */
function okVersioned(dataJson: string, message: string): string {
  // `dataJson` goes in as it is and must already be valid JSON, while the message is quoted here.
  return `{"status_code":"1","status_message":${q(message)},"datetime":${q(now())},"ng_version":"2.1.0","data":${dataJson}}`;
}

/**
 * The shape of the number is checked before the account, so a mistyped number gets the more
 * helpful message. Both checks precede `sendCode`, so a refused request neither prints a code nor
 * replaces one.
 */
function loginSendOtp(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  if (!isMobile(mobile)) return failure('Please enter valid mobile number');
  if (!patientByMobile(state, mobile)) return failure(NOT_REGISTERED_MESSAGE);
  sendCode(state, mobile, 'login');
  // The data is a JSON text, so this plain sentence needs quotes of its own.
  return ok(q('OTP sent'), CODE_SENT_MESSAGE);
}

function loginWithOtp(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  const patient = patientByMobile(state, mobile);
  // For an unknown number the `||` stops before `takeCode` is called, and the answer is the same
  // as for a wrong code.
  if (!patient || !takeCode(state, mobile, field(request, 'otp'), 'login')) return failure(WRONG_CODE_MESSAGE);
  return ok(loginData(state, patient), LOGIN_SUCCESS_MESSAGE);
}

/**
 * Null means that no pharmacy has this code. The lookup is exact, so `zobo50` does not find
 * `ZOBO50`.
 */
function referralJson(code: string): string | null {
  const pharmacy = REFERRAL_CODES[code];
  if (!pharmacy) return null;
  return (
    `{"referral_code":${q(code)},"referral_entity":"chemist","referral_id":${q(pharmacy.id)},` +
    `"referral_name":${q(pharmacy.name)},"referred_by_code":${q(code)}}`
  );
}

function signupSendOtp(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  if (field(request, 'firstname').trim() === '') return failure('First name is required');
  if (!isMobile(mobile)) return failure('Please enter valid mobile number');
  // The opposite of the sign-in check: here the number must not have an account yet.
  if (patientByMobile(state, mobile)) return failure(ALREADY_REGISTERED_MESSAGE);
  const code = field(request, 'referral_code');
  // An empty code means that the patient has none, which is fine; a code that was given has to be
  // known, or the sign-up stops before a one-time code goes out.
  const referral = code === '' ? null : referralJson(code);
  if (code !== '' && referral === null) return failure('Invalid referral code');
  sendCode(state, mobile, 'signup');
  // The comma belongs to the optional part, so that without a referral the object is just
  // `{"mobile":"9123456780"}`, with no comma left over.
  const referralPart = referral === null ? '' : `,"referral_data":${referral}`;
  return okVersioned(`{"mobile":${q(mobile)}${referralPart}}`, CODE_SENT_MESSAGE);
}

/**
 * One above the highest user id, with 501 as the floor: the first sign-up gets 502, even when the
 * demo account has been deleted and the list is empty.
 */
function nextUserId(state: SandboxState): string {
  return String(state.patients.reduce((max, p) => Math.max(max, Number(p.user_id) || 0), 501) + 1);
}

/** The new patient's record as "login/signup" answers it, its 18 keys in the server's order. */
function signupData(p: DemoPatient, pincode: string): string {
  // A new account has no profile yet, so its details are written as empty texts. The password is
  // not among the keys, while the token is, so the app is signed in by this reply.
  return (
    `{"profile_picture":"","id":${q(p.user_id)},"patient_id":${q(p.patient_id)},"accesstoken":${q(p.access_token)},` +
    `"balance":0,"firstname":${q(p.first_name)},"is_registered":"1","lastname":${q(p.last_name)},"mobile":${q(p.mobile)},` +
    `"patient_code":${q(`PT${p.patient_id}`)},"status":"1","user_type":2,"zipcode":${q(pincode)},"blood_group":"",` +
    `"email":"","is_email_verified":"0","dob":"","gender":""}`
  );
}

/**
 * Works in two steps with `signupSendOtp`: that one sends the code, this one redeems it and
 * creates the account. The number is checked again because it may have been registered in between.
 */
function signup(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  const pincode = field(request, 'pincode');
  if (patientByMobile(state, mobile)) return failure(ALREADY_REGISTERED_MESSAGE);
  if (!/^\d{6}$/.test(pincode)) return failure('Please enter valid pincode');
  if (field(request, 'password').length < 3) return failure('Password should be atleast 3 characters');
  // Last of the checks, since a match uses the code up: a bad pincode or a short password must not
  // force the patient to ask for another one.
  if (!takeCode(state, mobile, field(request, 'otp'), 'signup')) return failure(WRONG_CODE_MESSAGE);
  const userId = nextUserId(state);
  // The patient id follows from the user id: 8500 + 502 gives 9002. The random part keeps the
  // token from being guessed from the user id.
  const patient: DemoPatient = {
    user_id: userId,
    patient_id: String(8500 + Number(userId)),
    access_token: `sandbox-token-${userId}-${randomUUID()}`,
    mobile,
    password: field(request, 'password'),
    first_name: field(request, 'firstname'),
    last_name: field(request, 'lastname'),
  };
  // From here on the number counts as registered, and signing in by code finds the account.
  state.patients.push(patient);
  return ok(signupData(patient, pincode), SIGNUP_SUCCESS_MESSAGE);
}

/**
 * The number's shape is not checked separately: a malformed one matches no account and gets the
 * same refusal as an unknown one.
 */
function forgotPasswordSendOtp(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  if (!patientByMobile(state, mobile)) return failure(NOT_REGISTERED_MESSAGE);
  sendCode(state, mobile, 'reset');
  return ok(null, 'OTP sent to your mobile number');
}

function resetPassword(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  const patient = patientByMobile(state, mobile);
  const password = field(request, 'password');
  // Checked before the code is taken, so a password that is too short does not use it up.
  if (password.length < 3) return failure('Password should be atleast 3 characters');
  if (!patient || !takeCode(state, mobile, field(request, 'otp'), 'reset')) return failure(WRONG_CODE_MESSAGE);
  // `patient` is the object held in the state, not a copy, so this assignment is the whole save.
  patient.password = password;
  return ok(null, RESET_SUCCESS_MESSAGE);
}

/**
 * Needs the current password instead of a code. The access token is not changed, so the session
 * that made the request goes on working.
 */
function changePassword(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  if (field(request, 'old_password') !== patient.password) return failure(WRONG_OLD_PASSWORD_MESSAGE);
  const next = field(request, 'new_password');
  if (next.length < 3) return failure('Password requires minimum 3 characters');
  patient.password = next;
  return ok(null, CHANGE_SUCCESS_MESSAGE);
}

// The demo patient has chosen a pharmacy; a new patient has not.
const demoPharmacy =
  '{"mobile":"02025430000","pharmacy_name":"Zobo Demo Pharmacy","address":"Shop 3, Prabhat Road",' +
  '"address_line2":"Erandwane","city":"Pune","state":"Maharashtra","chemist_code":"ZB101","zipcode":"411004"}';

/** The pharmacy chosen on its details page, in the profile's shape. */
function chosenPharmacyText(pharmacyId: string): string {
  // A pharmacy without a row becomes an empty object, and the eight texts below then come out
  // empty instead of the request failing.
  const row = JSON.parse(pharmacyRowText(pharmacyId) ?? '{}') as Record<string, string>;
  const keys = ['mobile', 'pharmacy_name', 'address', 'address_line2', 'city', 'state', 'chemist_code', 'zipcode'];
  // The order of `keys` is the order in the reply; columns of the row that are not named there are
  // dropped.
  return JSON.stringify(Object.fromEntries(keys.map((key) => [key, row[key] ?? ''])));
}

/** "patients/get" and "patients/set": the profile's 21 keys in the server's order. */
function profileJson(state: SandboxState, p: DemoPatient): string {
  const extras = profileOf(state, p.user_id);
  const chosen = preferredPharmacyOf(state, p.user_id);
  // Three cases: a chosen pharmacy is reported as it is; the demo patient without a choice gets
  // 101 and the text above; anyone else gets an empty id and no details.
  const preferredId = chosen ?? (p.user_id === '501' ? '101' : '');
  // The word `null` is a text here because it is pasted into the JSON, where it becomes a real
  // null.
  const preferredDetails = chosen === null ? (preferredId === '' ? 'null' : demoPharmacy) : chosenPharmacyText(chosen);
  return (
    `{"profile_picture":${q(extras.profile_picture)},"id":${q(p.user_id)},"patient_id":${q(p.patient_id)},` +
    `"accesstoken":${q(p.access_token)},"balance":0,"firstname":${q(p.first_name)},"is_registered":"1",` +
    `"lastname":${q(p.last_name)},"mobile":${q(p.mobile)},"patient_code":${q(`PT${p.patient_id}`)},"status":"1",` +
    `"user_type":2,"zipcode":"411004","blood_group":${q(extras.blood_group)},"email":"","is_email_verified":"0",` +
    `"dob":${q(extras.dob)},"gender":${q(extras.gender)},"preferred_chemist_id":${q(preferredId)},` +
    `"preferred_chemist_details":${preferredDetails},"can_change_preferred_chemist":"1"}`
  );
}

function getProfile(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  return patient ? ok(profileJson(state, patient)) : failure(SIGN_IN_REQUIRED_MESSAGE);
}

/**
 * Everything that can be refused is checked before the first write, so a rejected save leaves the
 * name, the details and the photo as they were.
 */
function setProfile(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  if (field(request, 'firstname') === '') return failure('First name is required');
  const dob = field(request, 'dob');
  // An empty date is accepted, unlike for a family member, where the date is required.
  if (dob !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(dob)) return failure('Please enter a valid date of birth');
  // `savePicture` answers null for a photo it does not keep, and a request without a photo gives
  // null as well. `sent` tells the two apart: the first is refused, the second keeps the old
  // picture.
  const sent = request.files.some((f) => f.field === 'profile_picture');
  const photo = sent ? savePicture(state, request, 'profile_picture', `profile-${patient.user_id}`) : null;
  if (sent && photo === null) return failure(INVALID_PHOTO_MESSAGE);
  // The names belong to the patient record and the other details to the profile map, so one save
  // writes to two places.
  patient.first_name = field(request, 'firstname');
  patient.last_name = field(request, 'lastname');
  // The entry is replaced as a whole: a blood group that was not sent becomes empty. The picture
  // is the exception, taken from the old entry, which is still in the map while the new one is
  // being built.
  accountState(state).profiles.set(patient.user_id, {
    gender: field(request, 'gender'),
    dob,
    blood_group: field(request, 'blood_group'),
    profile_picture: photo ?? profileOf(state, patient.user_id).profile_picture,
  });
  return ok(profileJson(state, patient), PROFILE_UPDATED_MESSAGE);
}

/**
 * The id is derived from the user id, so patient 502 gets notification 9502.
 */
function welcomeNotification(p: DemoPatient): SandboxNotification {
  const at = now();
  return {
    id: String(9000 + Number(p.user_id)),
    user_id: p.user_id,
    user_type: 'patient',
    notification_type: 'custom',
    message: `Welcome to Zobo, ${p.first_name}! Order medicines from your pharmacy in a few taps.`,
    module_name: 'offer',
    item_id: 0,
    status: 'unread',
    created_date: at,
    updated_date: at,
    notification_icon: '',
  };
}

/** The patient's notifications, newest first: the demo patient's from the fixture, a welcome for anyone else. */
function notificationsOf(state: SandboxState, p: DemoPatient): SandboxNotification[] {
  const account = accountState(state);
  // The list is made on first use and then kept. Later calls return the same array, which is why
  // marking a row as read lasts until the state is reset.
  let rows = account.notifications.get(p.user_id);
  if (!rows) {
    rows = p.user_id === '501' ? (JSON.parse(read('notifications.json')) as SandboxNotification[]) : [welcomeNotification(p)];
    account.notifications.set(p.user_id, rows);
    // Counted once, when the list is made. After that the counter is independent of the rows:
    // marking one as read does not lower it, and only `resetCounter` sets it anew.
    account.unreadCounters.set(p.user_id, rows.filter((r) => r.status === 'unread').length);
  }
  return rows;
}

/** The patient's unread counter as the server keeps it; for tests. */
export function unreadNotificationCounter(state: SandboxState, userId: string): number {
  const patient = state.patients.find((p) => p.user_id === userId);
  // Asking for the list fills the counter if nothing has done so yet; otherwise a patient who has
  // not opened the notifications would seem to have none unread.
  if (patient) notificationsOf(state, patient);
  return accountState(state).unreadCounters.get(userId) ?? 0;
}

/**
 * Whole numbers from 1 up are taken; an empty text, `0` or `abc` gives the fallback.
 */
function positive(text: string, fallback: number): number {
  return /^[1-9]\d*$/.test(text) ? Number(text) : fallback;
}

function notifications(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  const page = positive(field(request, 'page'), 1);
  // Page 2 takes rows 20 to 39, so a list of 24 gives its last four; a page past the end is empty.
  const rows = notificationsOf(state, patient).slice((page - 1) * NOTIFICATIONS_RPP, page * NOTIFICATIONS_RPP);
  return ok(`{"results":[${rows.map((r) => q(r)).join(',')}],"current_page":${page},"rpp":${NOTIFICATIONS_RPP}}`);
}

function resetCounter(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  // Needed although the result is not used: if the list were first made after the reset, the
  // unread rows would be counted then and overwrite the zero.
  notificationsOf(state, patient);
  accountState(state).unreadCounters.set(patient.user_id, 0);
  return ok(null, 'Notification counter reset');
}

function readNotification(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  // The search runs over this patient's own list, so the id of someone else's notification is not
  // found.
  const row = notificationsOf(state, patient).find((r) => r.id === field(request, 'id'));
  if (!row) return failure('Notification not found');
  // Changes the row in the stored list, so the next page shows it as read.
  row.status = 'read';
  row.updated_date = now();
  return ok(null, 'Notification marked as read');
}

/** The account goes: its session stops working and its number can sign up again. */
function inactive(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  // `patient` came out of this same array, so `indexOf` finds it. Once it is gone, neither its
  // user id nor its mobile number matches an account.
  state.patients.splice(state.patients.indexOf(patient), 1);
  return ok(null, ACCOUNT_DELETED_MESSAGE);
}

/**
 * Open to signed-out requests, since the plans are the same for everyone. The file is an object
 * keyed by plan id, so `3` looks up that key and an unknown one gives `undefined`.
 */
function membershipDetails(request: RecordedRequest): string {
  const plans = JSON.parse(read('membership_details.json')) as Record<string, unknown>;
  const plan = plans[field(request, 'plan_id')];
  return plan === undefined ? failure('Membership plan not found') : ok(q(plan));
}

function membershipHistory(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  // The fixture is pasted in as text and has to be a JSON array; trimming takes off the line break
  // at its end. Patients other than the demo one have an empty history.
  const rows = patient.user_id === '501' ? read('membership_history.json').trim() : '[]';
  return ok(`{"history_details":${rows}}`);
}

function familyMemberList(request: RecordedRequest, state: SandboxState): string {
  // This check has to come first: without a patient `familyMembersOf` returns the fixture's own
  // list, which would then be shown to a request that is not signed in.
  if (!signedIn(request, state)) return failure(SIGN_IN_REQUIRED_MESSAGE);
  return ok(`[${familyMembersOf(request, state).map((m) => q(m)).join(',')}]`);
}

function removeFamilyMember(request: RecordedRequest, state: SandboxState): string {
  const patient = signedIn(request, state);
  if (!patient) return failure(SIGN_IN_REQUIRED_MESSAGE);
  const id = field(request, 'id');
  // Searches the merged list, so members from the fixture and saved ones can both be removed, and
  // one that is already removed is reported as not found.
  const member = familyMembersOf(request, state).find((m) => m.id === id);
  if (!member) return failure('Family member not found');
  // The patient's own entry is recognised by its relation in any case and not by its id.
  if ((member.relation ?? '').toLowerCase() === 'self') return failure('You cannot remove yourself');
  const account = accountState(state);
  // The new id goes into a copy, which then replaces the stored set, so the set that
  // `removedFamilyMembers` returned is not changed.
  const removed = new Set(removedFamilyMembers(state, patient.user_id));
  removed.add(id);
  // The member's record stays in the state; `familyOf` filters by this set, which takes the member
  // out of the family list and the start-up data at once.
  account.removedMembers.set(patient.user_id, removed);
  return ok(null, MEMBER_REMOVED_MESSAGE);
}

/**
 * Paths are relative to the prefix. The key of `notifications` is the function's own name, so
 * renaming that function would change the path it answers.
 */
export const accountMoreEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'login/login_send_otp': loginSendOtp,
    'login/login_with_otp': loginWithOtp,
    'login/signup_sendotp': signupSendOtp,
    'login/signup': signup,
    'login/forgotpassword_sendotp': forgotPasswordSendOtp,
    'login/reset_password': resetPassword,
    'login/change_password': changePassword,
    'login/inactive': inactive,
    'patients/get': getProfile,
    'patients/set': setProfile,
    notifications,
    'notifications/reset_counter': resetCounter,
    'notifications/read': readNotification,
    'dashboard/membership_details': (request) => membershipDetails(request),
    'dashboard/membership_history': membershipHistory,
    'patients/family_member_list': familyMemberList,
    'patients/remove_family_member': removeFamilyMember,
  },
};
