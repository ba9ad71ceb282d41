// What the account endpoints remember beyond the seeded state: the one-time codes sent, each
// patient's profile extras and notifications, and the family members removed. Kept beside the
// state object it belongs to, so a reset (a new state object) starts it afresh.
import type { SandboxState } from './state';

export type OneTimeCodePurpose = 'signup' | 'login' | 'reset';

export interface SentCode {
  code: string;
  purpose: OneTimeCodePurpose;
}

/** The profile keys a patient edits beyond the names. */
export interface ProfileExtras {
  gender: string;
  dob: string;
  blood_group: string;
  profile_picture: string;
}

/** One notification row, its keys in the server's order. */
export type SandboxNotification = Record<string, string | number>;

export interface AccountState {
  /** The last code sent to each mobile number. */
  readonly codes: Map<string, SentCode>;
  readonly profiles: Map<string, ProfileExtras>;
  /** Each patient's notifications, newest first; read from the fixtures on first use. */
  readonly notifications: Map<string, SandboxNotification[]>;
  /** Each patient's count of notifications that arrived since the list was last opened. */
  readonly unreadCounters: Map<string, number>;
  /** Ids of family members each patient removed. */
  readonly removedMembers: Map<string, Set<string>>;
}

const states = new WeakMap<SandboxState, AccountState>();

// The demo patient has filled in the profile; a new patient has not.
const demoProfile: ProfileExtras = { gender: 'female', dob: '1990-07-04', blood_group: 'B+', profile_picture: '' };
const emptyProfile: ProfileExtras = { gender: '', dob: '', blood_group: '', profile_picture: '' };

export function accountState(state: SandboxState): AccountState {
  let account = states.get(state);
  if (!account) {
    account = { codes: new Map(), profiles: new Map(), notifications: new Map(), unreadCounters: new Map(), removedMembers: new Map() };
    states.set(state, account);
  }
  return account;
}

/** The patient's profile as last saved, or as seeded. */
export function profileOf(state: SandboxState, userId: string): ProfileExtras {
  return accountState(state).profiles.get(userId) ?? (userId === '501' ? demoProfile : emptyProfile);
}

/** The family member ids the patient removed (empty for none). */
export function removedFamilyMembers(state: SandboxState, userId: string): ReadonlySet<string> {
  return accountState(state).removedMembers.get(userId) ?? new Set();
}

/** The code last sent to the number for the purpose, or null; for tests that type it in. */
export function lastOneTimeCode(state: SandboxState, mobile: string, purpose: OneTimeCodePurpose): string | null {
  const sent = accountState(state).codes.get(mobile);
  return sent && sent.purpose === purpose ? sent.code : null;
}
