// Health vitals: the latest reading of each vital per family member, the four lists in groups
// (one group per calendar week, newest first), and setting and removing readings.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { failure, ok } from '../envelope';
import type { SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';
import { familyMembersOf, SIGN_IN_REQUIRED_MESSAGE } from './account';

/**
 * These texts reach the client as status_message, and the tests compare them word for word.
 */
export const INVALID_PATIENT_MESSAGE = 'Invalid patient';
export const RECORD_ADDED_MESSAGE = 'Record added successfully';
export const RECORD_UPDATED_MESSAGE = 'Record updated successfully';
export const RECORD_REMOVED_MESSAGE = 'Record removed successfully';
export const RECORD_NOT_FOUND_MESSAGE = 'Record not found';

/**
 * The names serve as keys of the store and of the per-vital tables below. "bmi" holds weight and
 * height; the index itself is calculated for each reply and not stored.
 */
export type VitalTable = 'blood_pressure' | 'blood_glucose' | 'blood_oxygen' | 'bmi';

/** One stored reading: the keys every vital has, and the values of its own vital. */
export interface StoredReading {
  /**
   * Digits kept as text. Sorting and the choice of the next id turn them into numbers.
   */
  id: string;
  patient_id: string;
  notes: string;
  /**
   * Written as "yyyy-MM-dd HH:mm:ss". The fixed width is what lets plain text comparison put
   * readings in order of time.
   */
  report_date: string;
  /**
   * Set for glucose only, where it decides which limits apply.
   */
  meal_situation?: string;
  glucose?: number;
  blood_oxygen?: number;
  /**
   * Used by both blood pressure and blood oxygen.
   */
  heart_rate?: number;
  high_blood_pressure?: number;
  low_blood_pressure?: number;
  weight?: number;
  /**
   * In centimetres.
   */
  height?: number;
}

type VitalsStore = Record<VitalTable, StoredReading[]>;

const readingsFixture = fileURLToPath(new URL('../fixtures/vitals/readings.json', import.meta.url));

// Kept beside the sandbox's state object: a reset makes a new state, and with it new readings.
const stores = new WeakMap<SandboxState, VitalsStore>();

/**
 * Returns the live store, not a copy: setting and removing change its arrays in place, and later
 * requests with the same state see the result.
 */
export function vitalsOf(state: SandboxState): VitalsStore {
  let store = stores.get(state);
  if (!store) {
    // The file is parsed anew for each state, so changes made under one state cannot leak into the
    // next.
    store = JSON.parse(readFileSync(readingsFixture, 'utf8')) as VitalsStore;
    stores.set(state, store);
  }
  return store;
}

/**
 * The first field of that name wins. An absent field and an empty one both give an empty text; use
 * has() where the difference matters.
 */
function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

/**
 * Tells an absent field from an empty one, which is how setRecord chooses between adding and
 * changing.
 */
function has(request: RecordedRequest, name: string): boolean {
  return request.fields.some(([k]) => k === name);
}

/**
 * Quotes and escapes a text for the hand-built JSON below. Without it, a quote or line break in
 * the notes would break the reply.
 */
const q = JSON.stringify;

interface Member {
  relation: string;
  firstname: string;
  lastname: string;
  mobile: string;
  patient_family_member_id: string;
  blood_group: string;
  dob: string;
  id: string;
  profile_picture: string;
}

/** The patient's family as the start-up data lists it. */
function membersOf(request: RecordedRequest, state: SandboxState): Member[] {
  return familyMembersOf(request, state);
}

/** The patients whose readings the signed-in user may keep: the family members and the user. */
function mayKeep(request: RecordedRequest, state: SandboxState, patientId: string): boolean {
  // Refused at once, so that a missing patient_id cannot match a family member listed with an
  // empty id.
  if (patientId === '') return false;
  // Stays undefined when the user is not among the state's patients, and then equals no patient
  // id; only the family list can still allow the request.
  const own = state.patients.find((p) => p.user_id === field(request, 'user_id'))?.patient_id;
  return patientId === own || membersOf(request, state).some((m) => m.patient_family_member_id === patientId);
}

// ---- the values each vital's groups carry

interface Limits {
  /**
   * The healthy range lies within the two limits below. A value outside the healthy range is a
   * warning, one outside the limits a danger, and a value exactly on a bound still belongs to the
   * better side.
   */
  lower_healthy_range: number;
  higher_healthy_range: number;
  lowest_range_limit: number;
  highest_range_limit: number;
}

/**
 * The keys double as the meal situations setRecord accepts, so adding an entry here also allows it
 * as input.
 */
const glucoseLimits: Record<string, Limits> = {
  before: { lower_healthy_range: 70, higher_healthy_range: 100, lowest_range_limit: 60, highest_range_limit: 125 },
  after: { lower_healthy_range: 90, higher_healthy_range: 140, lowest_range_limit: 70, highest_range_limit: 200 },
  after_2_hours_of_eating: { lower_healthy_range: 80, higher_healthy_range: 140, lowest_range_limit: 70, highest_range_limit: 180 },
};
/**
 * Both upper bounds are 100, the highest value setRecord accepts, so an accepted reading is
 * flagged only for being low: 93 is a warning, 89 a danger.
 */
const oxygenLimits: Limits = { lower_healthy_range: 95, higher_healthy_range: 100, lowest_range_limit: 90, highest_range_limit: 100 };
/**
 * One set for two numbers: flagOf holds the systolic value against the upper bounds and the
 * diastolic value against the lowest limit.
 */
const pressureLimits: Limits = { lower_healthy_range: 60, higher_healthy_range: 120, lowest_range_limit: 50, highest_range_limit: 140 };

/** Weight limits follow the height: BMI 18.5 to 24.9 is healthy, below 17 or above 30 is out of range. */
function weightLimits(heightCm: number): Limits {
  // For 160 cm this is 2.56, which gives a healthy range of 47 to 64 kg and limits of 44 and 77
  // kg.
  const m2 = (heightCm / 100) ** 2;
  return {
    lower_healthy_range: Math.round(18.5 * m2),
    higher_healthy_range: Math.round(24.9 * m2),
    lowest_range_limit: Math.round(17 * m2),
    highest_range_limit: Math.round(30 * m2),
  };
}

/**
 * Holds what differs between the vitals, so that the lists and the dashboard can share one piece
 * of code for all four.
 */
interface VitalDefinition {
  reportType: string;
  unit: string;
  /** The reading's values, as the group extremes count them. */
  values(r: StoredReading): number[];
  /**
   * Takes the group because glucose limits depend on the meal situation and weight limits on the
   * height. Both are read from the group's first reading, which is the newest.
   */
  limits(group: StoredReading[]): Limits;
  /** The reading's own keys in a list reply, after "id" and "patient_id". */
  ownKeys(r: StoredReading): string;
  vitalValue(r: StoredReading): string;
}

/**
 * In the lists a missing value counts as 0, so the key always carries a number. The dashboard
 * sends null instead.
 */
const n = (v: number | undefined): number => v ?? 0;

function bmiOf(r: StoredReading): number {
  const h = n(r.height) / 100;
  // Multiplying by ten before rounding keeps one decimal: 62 kg at 1.6 m is 24.21875, then 242,
  // then 24.2. A height of zero gives 0, because a division by it would yield a value JSON cannot
  // express.
  return h > 0 ? Math.round((n(r.weight) / (h * h)) * 10) / 10 : 0;
}

/** A real written with its decimal point, as the server writes reals. */
const real = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

const vitals: Record<VitalTable, VitalDefinition> = {
  blood_pressure: {
    reportType: 'Blood Pressure',
    unit: 'mmHg',
    // Both pressures count, so 130/86 and 118/78 in one week give a lowest value of 78 and a
    // highest of 130. The heart rate stays out of the extremes.
    values: (r) => [n(r.high_blood_pressure), n(r.low_blood_pressure)],
    limits: () => pressureLimits,
    ownKeys: (r) => `"sitting":"sitting","high_blood_pressure":${n(r.high_blood_pressure)},"low_blood_pressure":${n(r.low_blood_pressure)},"heart_rate":${n(r.heart_rate)}`,
    vitalValue: (r) => `${n(r.high_blood_pressure)}/${n(r.low_blood_pressure)}`,
  },
  blood_glucose: {
    reportType: 'Blood Glucose',
    unit: 'mg/dL',
    values: (r) => [n(r.glucose)],
    // An empty group, a reading without a meal situation and an unknown situation all fall back to
    // the limits for "before".
    limits: (group) => glucoseLimits[group[0]?.meal_situation ?? 'before'] ?? glucoseLimits['before']!,
    ownKeys: (r) => `"meal_situation":${q(r.meal_situation ?? 'before')},"glucose":${n(r.glucose)}`,
    vitalValue: (r) => String(n(r.glucose)),
  },
  blood_oxygen: {
    reportType: 'Blood Oxygen',
    unit: '%',
    values: (r) => [n(r.blood_oxygen)],
    limits: () => oxygenLimits,
    ownKeys: (r) => `"blood_oxygen":${n(r.blood_oxygen)},"heart_rate":${n(r.heart_rate)}`,
    vitalValue: (r) => String(n(r.blood_oxygen)),
  },
  bmi: {
    reportType: 'Weight',
    unit: 'kg',
    values: (r) => [n(r.weight)],
    // If the height changed within a week, the newest reading's height sets the limits for the
    // whole group.
    limits: (group) => weightLimits(n(group[0]?.height)),
    // The index goes through real(), so a whole result such as 24 is sent as 24.0.
    ownKeys: (r) => `"height":${n(r.height)},"weight":${n(r.weight)},"bmi":${real(bmiOf(r))}`,
    vitalValue: (r) => String(n(r.weight)),
  },
};

/** Newest first; the same moment keeps the later id first. */
function newestFirst(a: StoredReading, b: StoredReading): number {
  // Ids are compared as numbers, since as text "9999" would sort above "10000".
  return b.report_date.localeCompare(a.report_date) || Number(b.id) - Number(a.id);
}

/** The Monday of the reading's week, as "yyyy-MM-dd". */
function weekOf(reportDate: string): string {
  // The time of day is cut off; only the date decides the week.
  const [y, m, d] = reportDate.slice(0, 10).split('-').map(Number);
  // Built and read in UTC throughout, so the machine's time zone cannot shift a reading into
  // another day or week.
  const day = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1));
  // Sunday is day 0, so adding 6 modulo 7 gives the days since Monday. Thursday 2026-03-12 goes
  // back 3 days to the 9th, and Sunday 2026-03-01 goes back 6, across the month's end, to
  // 2026-02-23.
  day.setUTCDate(day.getUTCDate() - ((day.getUTCDay() + 6) % 7));
  return day.toISOString().slice(0, 10);
}

/**
 * A Map keeps the order in which keys were added. Because the readings go in sorted, the weeks
 * come out newest first and so do the readings within each.
 */
function groupByWeek(readings: StoredReading[]): StoredReading[][] {
  const groups = new Map<string, StoredReading[]>();
  // Copied first, as sort works in place and would reorder the caller's array.
  for (const r of [...readings].sort(newestFirst)) {
    const week = weekOf(r.report_date);
    const group = groups.get(week);
    if (group) group.push(r);
    else groups.set(week, [r]);
  }
  return [...groups.values()];
}

function flagOf(table: VitalTable, r: StoredReading, limits: Limits): string {
  if (table === 'blood_pressure') {
    const high = n(r.high_blood_pressure);
    const low = n(r.low_blood_pressure);
    // Danger has to be tested before warning, since a value beyond a limit is also beyond the
    // healthy range. 145/78 is a danger for its systolic value, 118/45 for its diastolic one.
    if (high > limits.highest_range_limit || low < limits.lowest_range_limit) return 'Danger';
    // The healthy top for the diastolic value is fixed at 80 and is not part of the limits sent to
    // the client: 118/85 is a warning, 118/78 normal.
    if (high > limits.higher_healthy_range || low > 80) return 'Warning';
    return 'Normal';
  }
  // The other vitals have a single value. After a meal, glucose 152 is a warning and 210 a danger.
  const [v = 0] = vitals[table].values(r);
  if (v > limits.highest_range_limit || v < limits.lowest_range_limit) return 'Danger';
  if (v > limits.higher_healthy_range || v < limits.lower_healthy_range) return 'Warning';
  return 'Normal';
}

/**
 * Writes one reading for a list reply. The group must be the whole week the reading belongs to, as
 * the limits and extremes are taken from it and repeated on each of its readings.
 */
function readingJson(table: VitalTable, r: StoredReading, group: StoredReading[], entityName: string): string {
  const def = vitals[table];
  const limits = def.limits(group);
  // The group may not be empty: the minimum of no values is Infinity, which is not valid JSON.
  const values = group.flatMap(def.values);
  return (
    `{"id":${q(r.id)},"patient_id":${q(r.patient_id)},${def.ownKeys(r)},"notes":${q(r.notes)},` +
    `"report_date":${q(r.report_date)},"report_type":${q(def.reportType)},"entity_type":"patient",` +
    `"entity_id":${q(r.patient_id)},"unit":${q(def.unit)},"flag_status":${q(flagOf(table, r, limits))},` +
    `"entity_name":${q(entityName)},"lower_healthy_range":${limits.lower_healthy_range},` +
    `"higher_healthy_range":${limits.higher_healthy_range},"lowest_range_limit":${limits.lowest_range_limit},` +
    `"highest_range_limit":${limits.highest_range_limit},"lowest_vital_in_group":${Math.min(...values)},` +
    `"highest_vital_in_group":${Math.max(...values)}}`
  );
}

/**
 * Gives an empty name when the patient is not in the family list, which can happen for the user's
 * own readings.
 */
function memberName(request: RecordedRequest, state: SandboxState, patientId: string): string {
  const m = membersOf(request, state).find((member) => member.patient_family_member_id === patientId);
  // The trim removes the space left over when one of the names is empty.
  return m ? `${m.firstname} ${m.lastname}`.trim() : '';
}

/**
 * An absent user_id reads as empty, so both forms count as signed out.
 */
function signedIn(request: RecordedRequest): boolean {
  return field(request, 'user_id') !== '';
}

/**
 * Builds the list handler for one vital. Sign-in is checked before the patient, so a signed-out
 * request is told to log in and not that its patient is invalid.
 */
function list(table: VitalTable) {
  return (request: RecordedRequest, state: SandboxState): string => {
    if (!signedIn(request)) return failure(SIGN_IN_REQUIRED_MESSAGE);
    const patientId = field(request, 'patient_id');
    if (!mayKeep(request, state, patientId)) return failure(INVALID_PATIENT_MESSAGE);
    const meal = field(request, 'meal_situation');
    // Filtering glucose by meal situation keeps each group to a single situation, which the limits
    // rely on because they look at the first reading only.
    const readings = vitalsOf(state)[table].filter(
      (r) => r.patient_id === patientId && (table !== 'blood_glucose' || r.meal_situation === meal),
    );
    const name = memberName(request, state, patientId);
    const groups = groupByWeek(readings).map((group) => `[${group.map((r) => readingJson(table, r, group, name)).join(',')}]`);
    // All readings go out on one page, so rpp is the number of readings, not of weeks.
    return ok(`{"current_page":1,"rpp":${readings.length},"results":[${groups.join(',')}]}`, 'Records');
  };
}

// ---- setting a reading

/** A whole number as the app checks it: decimal digits with a sign, or hexadecimal after 0x. */
function wholeNumber(text: string): number | null {
  // Surrounding spaces are allowed, but an empty text or a fraction such as "72.5" matches neither
  // form and gives null.
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(t);
  // The sign stands before the 0x and is applied separately: "0x1F" is 31 and "-0x10" is -16.
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2] ?? '', 16);
  return null;
}

function isReportDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return false;
  // The first entry is the whole match, which turns into NaN and is skipped.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Date.UTC does not reject an impossible day but rolls it over: 2026-02-30 becomes 2 March.
  const date = new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1));
  // A month that differs from the one typed reveals such a rollover. The time parts never enter
  // the date and so need range checks of their own.
  return date.getUTCMonth() === (mo ?? 1) - 1 && (h ?? 0) < 24 && (mi ?? 0) < 60 && (s ?? 0) < 60;
}

interface NumberField {
  /**
   * Names both the form field that is read and the property that is stored, so the two must stay
   * the same.
   */
  key: keyof StoredReading;
  /**
   * Both bounds are inclusive.
   */
  min: number;
  max: number;
  message: string;
}

/**
 * Fields are checked in the order given here, and the first one that fails decides the message.
 */
const numberFields: Record<VitalTable, NumberField[]> = {
  blood_pressure: [
    { key: 'high_blood_pressure', min: 40, max: 300, message: 'Please enter a valid systolic pressure' },
    { key: 'low_blood_pressure', min: 20, max: 200, message: 'Please enter a valid diastolic pressure' },
    { key: 'heart_rate', min: 20, max: 250, message: 'Please enter a valid pulse rate' },
  ],
  blood_glucose: [{ key: 'glucose', min: 10, max: 1000, message: 'Please enter a valid glucose level' }],
  blood_oxygen: [
    { key: 'blood_oxygen', min: 50, max: 100, message: 'Please enter a valid blood oxygen level' },
    { key: 'heart_rate', min: 20, max: 250, message: 'Please enter a valid pulse rate' },
  ],
  bmi: [
    { key: 'weight', min: 1, max: 400, message: 'Please enter a valid weight' },
    { key: 'height', min: 30, max: 260, message: 'Please enter a valid height' },
  ],
};

/**
 * Ids are unique across all four vitals. An empty store starts at 4001, and an id that is not a
 * number counts as 0. Once the reading with the highest id is removed, that id is given out again.
 */
function nextId(store: VitalsStore): string {
  const all = Object.values(store).flat();
  return String(all.reduce((max, r) => Math.max(max, Number(r.id) || 0), 4000) + 1);
}

/**
 * Builds the handler that adds or changes a reading. The store is touched only after the patient,
 * meal situation, numbers and date have passed, so a refused request leaves it as it was.
 */
function setRecord(table: VitalTable) {
  return (request: RecordedRequest, state: SandboxState): string => {
    if (!signedIn(request)) return failure(SIGN_IN_REQUIRED_MESSAGE);
    const patientId = field(request, 'patient_id');
    if (!mayKeep(request, state, patientId)) return failure(INVALID_PATIENT_MESSAGE);
    // The id stays empty until the end, where it becomes either the one sent or a new one.
    const reading: StoredReading = { id: '', patient_id: patientId, notes: field(request, 'notes'), report_date: field(request, 'report_date') };
    if (table === 'blood_glucose') {
      const meal = field(request, 'meal_situation');
      if (!(meal in glucoseLimits)) return failure('Please select the meal situation');
      reading.meal_situation = meal;
    }
    for (const f of numberFields[table]) {
      // A missing field reads as empty text, gives null and is refused with the field's own
      // message, so every number is required.
      const value = wholeNumber(field(request, f.key));
      if (value === null || value < f.min || value > f.max) return failure(f.message);
      (reading as unknown as Record<string, number>)[f.key] = value;
    }
    if (!isReportDate(reading.report_date)) return failure('Please enter a valid date and time');

    const store = vitalsOf(state)[table];
    // The presence of the field decides, not its content: an empty id still asks for a change and
    // does not add a reading.
    if (has(request, 'id')) {
      // The patient must match as well, so a reading cannot be changed, or moved to another
      // patient, by sending its id with a different patient_id.
      const at = store.findIndex((r) => r.id === field(request, 'id') && r.patient_id === patientId);
      if (at < 0) return failure(RECORD_NOT_FOUND_MESSAGE);
      // Replaces the whole reading. It keeps its place in the array even when the date changes,
      // which is harmless because readings are sorted when they are read.
      store[at] = { ...reading, id: field(request, 'id') };
      return ok(null, RECORD_UPDATED_MESSAGE);
    }
    // nextId needs the full store, not just this vital's array, to keep ids unique.
    store.push({ ...reading, id: nextId(vitalsOf(state)) });
    return ok(null, RECORD_ADDED_MESSAGE);
  };
}

/**
 * Builds the handler that removes a reading. Here a patient outside the family gets the same
 * "Record not found" as an unknown id, unlike in the list and set handlers.
 */
function removeRecord(table: VitalTable) {
  return (request: RecordedRequest, state: SandboxState): string => {
    if (!signedIn(request)) return failure(SIGN_IN_REQUIRED_MESSAGE);
    const store = vitalsOf(state)[table];
    const at = store.findIndex((r) => r.id === field(request, 'id') && r.patient_id === field(request, 'patient_id'));
    if (at < 0 || !mayKeep(request, state, field(request, 'patient_id'))) return failure(RECORD_NOT_FOUND_MESSAGE);
    // Removes in place, so the store keeps the same array.
    store.splice(at, 1);
    return ok(null, RECORD_REMOVED_MESSAGE);
  };
}

// ---- the dashboard

const dashboardOrder: VitalTable[] = ['blood_pressure', 'blood_glucose', 'blood_oxygen', 'bmi'];

/**
 * Writes a member's newest reading of one vital for the dashboard, or gives null when there is
 * none. Its index is rounded to a whole number, so the 24.2 of the list appears as 24 here.
 */
function latestJson(table: VitalTable, readings: StoredReading[], memberId: string): string | null {
  // filter returns a new array, so sorting it leaves the store's own order alone.
  const own = readings.filter((r) => r.patient_id === memberId).sort(newestFirst);
  const latest = own[0];
  if (!latest) return null;
  const def = vitals[table];
  // The newest reading's own week, limited to its meal situation. That reading comes first in the
  // group, so the limits are the ones that apply to it.
  const group = groupByWeek(own.filter((r) => table !== 'blood_glucose' || r.meal_situation === latest.meal_situation))[0] ?? [latest];
  const limits = def.limits(group);
  // Each dashboard entry has the same keys for every vital; those that do not belong to it are
  // sent as null.
  const value = (key: keyof StoredReading): string => (latest[key] === undefined ? 'null' : String(latest[key]));
  return (
    `{"id":${q(latest.id)},"patient_id":${q(latest.patient_id)},"meal_situation":${latest.meal_situation === undefined ? 'null' : q(latest.meal_situation)},` +
    `"glucose":${value('glucose')},"notes":${q(latest.notes)},"report_date":${q(latest.report_date)},` +
    `"report_type":${q(def.reportType)},"unit":${q(def.unit)},"flag_status":${q(flagOf(table, latest, limits))},` +
    `"low_normal_range":${limits.lower_healthy_range},"high_normal_range":${limits.higher_healthy_range},` +
    `"vital_value":${q(def.vitalValue(latest))},"sitting":${table === 'blood_pressure' ? '"sitting"' : 'null'},` +
    `"high_blood_pressure":${value('high_blood_pressure')},"low_blood_pressure":${value('low_blood_pressure')},` +
    `"heart_rate":${value('heart_rate')},"sitting_title":${table === 'blood_pressure' ? '"Sitting"' : 'null'},` +
    `"blood_oxygen":${value('blood_oxygen')},"created_date":${q(latest.report_date)},"patient_family_member_id":${q(memberId)},` +
    `"height":${value('height')},"weight":${value('weight')},"bmi":${table === 'bmi' ? Math.round(bmiOf(latest)) : 'null'}}`
  );
}

/**
 * Members come from the signed-in user's family, not from a patient_id in the request.
 */
function vitalsDashboard(request: RecordedRequest, state: SandboxState): string {
  if (!signedIn(request)) return failure(SIGN_IN_REQUIRED_MESSAGE);
  const store = vitalsOf(state);
  const members = membersOf(request, state).map((m) => {
    // Vitals without a reading are dropped. A member with none at all is still listed, with an
    // empty vitals_list.
    const latest = dashboardOrder.map((table) => latestJson(table, store[table], m.patient_family_member_id)).filter((j) => j !== null);
    return (
      `{"relation":${q(m.relation)},"firstname":${q(m.firstname)},"lastname":${q(m.lastname)},"mobile":${q(m.mobile)},` +
      `"patient_family_member_id":${q(m.patient_family_member_id)},"blood_group":${q(m.blood_group)},"dob":${q(m.dob)},` +
      `"id":${q(m.id)},"profile_picture":${q(m.profile_picture)},"vitals_list":[${latest.join(',')}]}`
    );
  });
  return ok(`{"family_member_vitals_list":[${members.join(',')}]}`, 'Vitals');
}

/**
 * The handlers are built once, one per path and vital. For a new vital, the type of the per-vital
 * tables makes the compiler ask for its entries there, but dashboardOrder, the readings fixture
 * and the paths here have to be extended by hand.
 */
export const vitalsEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'vitals/vitals_dashboard': vitalsDashboard,
    'vitals/get_blood_glucose_list': list('blood_glucose'),
    'vitals/get_blood_oxygen_list': list('blood_oxygen'),
    'vitals/get_blood_pressure_list': list('blood_pressure'),
    'vitals/get_bmi_list': list('bmi'),
    'vitals/set_blood_glucose_record': setRecord('blood_glucose'),
    'vitals/set_blood_oxygen_record': setRecord('blood_oxygen'),
    'vitals/set_blood_pressure_record': setRecord('blood_pressure'),
    'vitals/set_bmi_record': setRecord('bmi'),
    'vitals/remove_blood_glucose_record': removeRecord('blood_glucose'),
    'vitals/remove_blood_oxygen_record': removeRecord('blood_oxygen'),
    'vitals/remove_blood_pressure_record': removeRecord('blood_pressure'),
    'vitals/remove_bmi_record': removeRecord('bmi'),
  },
};
