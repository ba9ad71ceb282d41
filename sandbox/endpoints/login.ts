import { profileOf } from '../account_state';
import { failure, ok } from '../envelope';
import type { DemoPatient, SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';

export const LOGIN_SUCCESS_MESSAGE = 'Login Successful';
export const LOGIN_FAILURE_MESSAGE = 'Invalid mobile number or password';
/** What the server keeps of a password; the reply carries it, the app must not store it. */
export const DEMO_PASSWORD_HASH = '$2y$10$sandboxDemoHashOnlyNotAPassword0000000000000000000000';

function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

const q = JSON.stringify;

/** The user record of "login" (and of the one-time-code sign-in), its 14 keys in the server's order. */
export function loginData(state: SandboxState, p: DemoPatient): string {
  const picture = profileOf(state, p.user_id).profile_picture;
  return (
    `{"id":${q(p.user_id)},"mobile":${q(p.mobile)},"patient_id":${q(p.patient_id)},` +
    `"password":${q(DEMO_PASSWORD_HASH)},"status":"1","is_registered":"1","balance":0,` +
    `"accesstoken":${q(p.access_token)},"profile_picture":${q(picture)},"firstname":${q(p.first_name)},` +
    `"lastname":${q(p.last_name)},"patient_code":${q(`PT${p.patient_id}`)},"user_type":2,"zipcode":"411004"}`
  );
}

/** One message for an unknown number and a wrong password, as a careful server answers. */
function login(request: RecordedRequest, state: SandboxState): string {
  const mobile = field(request, 'mobile');
  const password = field(request, 'password');
  const patient = state.patients.find((p) => p.mobile === mobile);
  if (!patient || patient.password !== password) return failure(LOGIN_FAILURE_MESSAGE);
  return ok(loginData(state, patient), LOGIN_SUCCESS_MESSAGE);
}

export const loginEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    login,
  },
};
