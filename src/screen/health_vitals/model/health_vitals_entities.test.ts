/*
 * Checks how vitals replies are converted between JSON and records by the generated functions.
 * Sample readings are wrapped in a common envelope, decoded and read; the round-trip cases also
 * write the record back and compare the text. The first group runs the four record lists through
 * one shared table, the second covers the dashboard reply. Both expect malformed lists to empty
 * the data while the envelope's status stays readable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../../support/json/json_value';
import {
  $HealthVitalsDashboardEntityFromJson,
  $HealthVitalsDashboardEntityToJson,
} from '../../../generated/json/health_vitals_dashboard_entity.g';
import {
  $GetBloodGlucoseDataListEntityFromJson,
  $GetBloodGlucoseDataListEntityToJson,
} from '../../../generated/json/get_blood_glucose_data_list_entity.g';
import {
  $GetBloodOxygenDataListEntityFromJson,
  $GetBloodOxygenDataListEntityToJson,
} from '../../../generated/json/get_blood_oxygen_data_list_entity.g';
import {
  $GetBloodPressureDataListEntityFromJson,
  $GetBloodPressureDataListEntityToJson,
} from '../../../generated/json/get_blood_pressure_data_list_entity.g';
import { $GetBmiDataListEntityFromJson, $GetBmiDataListEntityToJson } from '../../../generated/json/get_bmi_data_list_entity.g';

// Conversion failures are logged at debug level; keep the test output to the results.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;
/**
 * Removes the samples' line breaks and spaces but keeps key order and value types, so comparing
 * strings tells 70 from "70" and notices two swapped keys.
 */
const compact = (text: string): string => JSON.stringify(JSON.parse(text));
/**
 * The data is spliced in as raw JSON text, which lets a case pass a wrong shape that a typed
 * argument would refuse.
 */
const reply = (data: string): string =>
  `{"status_code": "1", "status_message": "Records", "datetime": "2024-03-05 10:15:00", "data": ${data}}`;

/**
 * The keys stand in the order the writer must produce; moving one here fails the round trip.
 */
const GLUCOSE = `{"id": "g1", "patient_id": "77", "meal_situation": "before", "glucose": 110, "notes": "fasting",
  "report_date": "2024-03-01 07:30:00", "report_type": "Blood Glucose", "entity_type": "patient", "entity_id": "77",
  "unit": "mg/dL", "flag_status": "Normal", "entity_name": "Asha K", "lower_healthy_range": 70,
  "higher_healthy_range": 140, "lowest_range_limit": 40, "highest_range_limit": 400, "lowest_vital_in_group": 95,
  "highest_vital_in_group": 150}`;
/**
 * The empty notes must come back as empty text, not as null.
 */
const OXYGEN = `{"id": "o1", "patient_id": "77", "blood_oxygen": 97, "heart_rate": 72, "notes": "",
  "report_date": "2024-03-01 07:30:00", "report_type": "Blood Oxygen", "entity_type": "patient", "entity_id": "77",
  "created_date": "2024-03-01 07:31:00", "unit": "%", "flag_status": "Normal", "entity_name": "Asha K",
  "lower_healthy_range": 95, "higher_healthy_range": 100, "lowest_range_limit": 70, "highest_range_limit": 100,
  "lowest_vital_in_group": 94, "highest_vital_in_group": 99}`;
const PRESSURE = `{"id": "p1", "patient_id": "77", "sitting": "sitting", "high_blood_pressure": 128,
  "low_blood_pressure": 84, "heart_rate": 70, "notes": "after walk", "report_date": "2024-03-01 07:30:00",
  "report_type": "Blood Pressure", "entity_type": "patient", "entity_id": "77", "unit": "mmHg",
  "flag_status": "Warning", "sitting_title": "Sitting", "entity_name": "Asha K", "lower_healthy_range": 80,
  "higher_healthy_range": 120, "lowest_range_limit": 50, "highest_range_limit": 200, "lowest_vital_in_group": 84,
  "highest_vital_in_group": 128}`;
/**
 * The bmi of 22.8 must keep its fraction on the way through, unlike glucose, which is read as a
 * whole number.
 */
const WEIGHT = `{"id": "w1", "patient_id": "77", "height": 165, "weight": 62, "bmi": 22.8, "notes": "",
  "report_date": "2024-03-01 07:30:00", "report_type": "Weight", "entity_type": "patient", "entity_id": "77",
  "created_date": "2024-03-01 07:31:00", "flag_status": "Normal", "entity_name": "Asha K",
  "lower_healthy_range": 18, "higher_healthy_range": 25, "lowest_range_limit": 10, "highest_range_limit": 40,
  "lowest_vital_in_group": 61, "highest_vital_in_group": 63, "unit": "kg"}`;

/**
 * The part the four record types share, enough to check the status and the data without knowing
 * the vital.
 */
type Reader = (json: JsonObject) => { status_code: string | null; data: { results: unknown[][] | null } | null };
type Writer<R> = (record: R) => Record<string, unknown>;

/**
 * Kept as const so that each row is a tuple with its own reader and writer types; a new kind of
 * list joins the shared cases by adding a row.
 */
const FAMILIES = [
  ['glucose', GLUCOSE, $GetBloodGlucoseDataListEntityFromJson, $GetBloodGlucoseDataListEntityToJson],
  ['oxygen', OXYGEN, $GetBloodOxygenDataListEntityFromJson, $GetBloodOxygenDataListEntityToJson],
  ['pressure', PRESSURE, $GetBloodPressureDataListEntityFromJson, $GetBloodPressureDataListEntityToJson],
  ['weight', WEIGHT, $GetBmiDataListEntityFromJson, $GetBmiDataListEntityToJson],
] as const;

describe('vital record lists', () => {
  // The cast below is needed because the compiler sees read and write as separate unions and
  // cannot tell that they come from the same row.
  it.each(FAMILIES)('reads a full %s reply and writes it back with the same keys, order and types', (_, reading, read, write) => {
    const text = reply(`{"current_page": 1, "rpp": 20, "results": [[${reading}, ${reading}], [${reading}]]}`);
    const record = read(obj(text));
    // Two groups of two readings and one must stay apart; a flattened list would not give [2, 1].
    expect(record.data?.results?.map((group) => group.length)).toEqual([2, 1]);
    const written = (write as Writer<typeof record>)(record);
    // Compared as strings because toEqual ignores the order of keys.
    expect(JSON.stringify(written)).toBe(compact(text));
  });

  // Empty lists are valid: [[], []] stays two empty groups and is neither dropped nor turned into
  // null.
  it.each([
    ['[]', []],
    ['[[]]', [[]]],
    ['[[], []]', [[], []]],
  ])('reads results %s as %j', (results, expected) => {
    expect($GetBloodGlucoseDataListEntityFromJson(obj(reply(`{"results": ${results}}`))).data?.results).toEqual(expected);
  });

  // A missing key is not a malformed one: data is still read, rpp keeps its 20, and the absent
  // fields are null rather than undefined, which toEqual would tell apart here.
  it('leaves results null when the key is missing', () => {
    expect($GetBloodGlucoseDataListEntityFromJson(obj(reply('{"rpp": 20}'))).data).toEqual({
      current_page: null,
      rpp: 20,
      results: null,
    });
  });

  // Crosses the four families with five wrong shapes, giving 20 cases. The first two shapes also
  // hold a valid group, which shows that one bad element discards the whole data and not just
  // itself.
  it.each(
    FAMILIES.flatMap(([name, reading, read]) =>
      (
        [
          ['a null group', `[[${reading}], null]`],
          ['a reading where a group belongs', `[[${reading}], ${reading}]`],
          ['a null reading', '[[null]]'],
          ['a text reading', '[["g1"]]'],
          ['an object instead of a list', reading],
        ] as const
      ).map(([label, results]) => [name, label, results, read as Reader] as const),
    ),
  )('%s results with %s leave data null while the envelope is read', (_, __, results, read) => {
    const record = read(obj(reply(`{"results": ${results}}`)));
    // The status must survive, since it is read apart from the data that failed.
    expect(record.status_code).toBe('1');
    expect(record.data).toBeNull();
  });

  it('converts texts and numbers to the readings\' own types', () => {
    // The number 12 becomes the text "12" for an id, while the texts "24.5" and "170" become
    // numbers.
    const weight = $GetBmiDataListEntityFromJson(obj(reply('{"results": [[{"id": 12, "bmi": "24.5", "height": "170", "weight": 62}]]}')));
    expect(weight.data?.results?.[0]?.[0]).toMatchObject({ id: '12', bmi: 24.5, height: 170, weight: 62 });
    const glucose = $GetBloodGlucoseDataListEntityFromJson(obj(reply('{"results": [[{"glucose": "125.50", "height": 1}]]}')));
    // The fraction is cut off, not rounded: "125.50" gives 125, where rounding would give 126.
    expect(glucose.data?.results?.[0]?.[0]?.glucose).toBe(125);
    // height is no key of a glucose reading, so it is dropped instead of being carried along.
    expect(glucose.data?.results?.[0]?.[0]).not.toHaveProperty('height');
  });
});

describe('vitals dashboard', () => {
  // Holds all 23 keys of a dashboard reading, some of them null, so the round trip also shows that
  // nulls are written out and not skipped. A later case takes its list of expected keys from here.
  const READING = `{"id": "v1", "patient_id": "77", "meal_situation": null, "glucose": null, "notes": "",
    "report_date": "2024-03-01 07:30:00", "report_type": "Blood Pressure", "unit": "mmHg", "flag_status": "Warning",
    "low_normal_range": 80, "high_normal_range": 120, "vital_value": "128/84", "sitting": "sitting",
    "high_blood_pressure": 128, "low_blood_pressure": 84, "heart_rate": 70, "sitting_title": "Sitting",
    "blood_oxygen": null, "created_date": "2024-03-01 07:31:00", "patient_family_member_id": "5", "height": null,
    "weight": null, "bmi": 23}`;
  const DASHBOARD = reply(`{"family_member_vitals_list": [{"relation": "self", "firstname": "Asha", "lastname": "K",
    "mobile": "9811111111", "patient_family_member_id": "5", "blood_group": "O+", "dob": "1990-05-01", "id": "77",
    "profile_picture": "https://img.example/a.jpg", "vitals_list": [${READING}]}]}`);

  it('reads a full reply and writes it back with the same keys, order and types', () => {
    const record = $HealthVitalsDashboardEntityFromJson(obj(DASHBOARD));
    // Reaches the innermost level first, so a failure there is told apart from one in writing.
    expect(record.data?.family_member_vitals_list?.[0]!.vitals_list?.[0]!.vital_value).toBe('128/84');
    expect(JSON.stringify($HealthVitalsDashboardEntityToJson(record))).toBe(compact(DASHBOARD));
  });

  it('reads a reading with only the pressure keys and leaves the others null', () => {
    const record = $HealthVitalsDashboardEntityFromJson(
      obj(reply('{"family_member_vitals_list": [{"vitals_list": [{"high_blood_pressure": "128", "low_blood_pressure": 84}]}]}')),
    );
    const reading = record.data?.family_member_vitals_list?.[0]!.vitals_list?.[0] as unknown as Record<string, unknown>;
    // The reply gives two keys, yet the record must carry the full set in the same order.
    expect(Object.keys(reading)).toEqual(Object.keys(JSON.parse(READING) as object));
    const { high_blood_pressure, low_blood_pressure, ...rest } = reading;
    // The text "128" and the number 84 both end up as numbers.
    expect([high_blood_pressure, low_blood_pressure]).toEqual([128, 84]);
    // Without the two pressure values, the remaining 21 fields must be null, not undefined or 0.
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  // A null element, a text in place of the list, and a number after a good reading. Each fault
  // sits inside one member, yet it empties data for the entire reply, so no member is shown in
  // part.
  it.each(['[null]', '"v1"', '[{"id": "v1"}, 3]'])('a vitals_list %s leaves data null', (list) => {
    const record = $HealthVitalsDashboardEntityFromJson(obj(reply(`{"family_member_vitals_list": [{"id": "77", "vitals_list": ${list}}]}`)));
    expect(record).toMatchObject({ status_code: '1', data: null });
  });
});
