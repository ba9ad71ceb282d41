// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_API_KEY } from '../state';

// The suite covers the dashboard, the weekly lists and the add, change and remove cycle over HTTP.
// Expected ids and values come from the readings fixture, so a change there must be matched here.
describe('sandbox vitals endpoints', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
  });
  afterAll(() => sb.close());
  // The arrow function returns the fetch promise, so the runner waits for the reset before the
  // test starts. The reset also brings back the fixture's readings and, with them, the next free
  // id.
  beforeEach(() => fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }));

  const signedIn = { user_id: '501', accesstoken: 'demo-access-token-501' };

  // The sign-in fields are spread after the test's own, so a test cannot override them through
  // this helper. The signed-out case therefore builds its own request.
  const reply = async (path: string, fields: Record<string, string>) => {
    const response = await fetch(`${sb.url}/v1/quorvel/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ ...fields, ...signedIn, apikey: SANDBOX_API_KEY }),
    });
    // The vitals replies are put together as text, so parsing them here also proves that they are
    // valid JSON.
    return JSON.parse(await response.text());
  };
  type Reading = Record<string, unknown>;
  const pressureGroups = async (patient_id = '501'): Promise<Reading[][]> =>
    (await reply('vitals/get_blood_pressure_list', { patient_id })).data.results;

  it('answers each family member with the latest reading of every vital they keep, in a fixed order', async () => {
    // The dashboard handler does not read patient_id. It lists the family of the signed-in user,
    // whatever id is sent.
    const { status_code, data } = await reply('vitals/vitals_dashboard', { patient_id: '9001' });
    expect(status_code).toBe('1');
    const members = data.family_member_vitals_list;
    expect(members.map((m: Reading) => [m.firstname, m.patient_family_member_id])).toEqual([
      ['Asha', '501'],
      ['Vinod', '502'],
    ]);
    // The order is that of the vitals, not of the dates. Glucose 152 is a warning because it is
    // above the after-meal healthy top of 140 but not above the limit of 200.
    expect(members[0].vitals_list.map((r: Reading) => [r.report_type, r.vital_value, r.unit, r.flag_status])).toEqual([
      ['Blood Pressure', '118/78', 'mmHg', 'Normal'],
      ['Blood Glucose', '152', 'mg/dL', 'Warning'],
      ['Blood Oxygen', '98', '%', 'Normal'],
      ['Weight', '62', 'kg', 'Normal'],
    ]);
    // A vital without readings is left out of the list instead of being sent as null, so this
    // member has two entries.
    expect(members[1].vitals_list.map((r: Reading) => [r.report_type, r.patient_id, r.flag_status])).toEqual([
      ['Blood Pressure', '502', 'Danger'],
      ['Blood Glucose', '502', 'Danger'],
    ]);
  });

  it('groups the readings by week, newest group and reading first, each carrying its group values', async () => {
    const groups = await pressureGroups();
    // Each inner list is one week from Monday to Sunday.
    expect(groups.map((g) => g.map((r) => r.id))).toEqual([['4101', '4102'], ['4103', '4104', '4105'], ['4106', '4107']]);
    // This reading dates from a Monday, the first day of its week, and so comes last in its group.
    // The highest value, 135, belongs to another reading of that week, which shows that the
    // extremes cover the whole group.
    expect(groups[1]![2]).toMatchObject({
      patient_id: '501',
      high_blood_pressure: 117,
      low_blood_pressure: 76,
      heart_rate: 68,
      report_date: '2026-03-02 08:20:00',
      unit: 'mmHg',
      lower_healthy_range: 60,
      higher_healthy_range: 120,
      lowest_range_limit: 50,
      highest_range_limit: 140,
      lowest_vital_in_group: 76,
      highest_vital_in_group: 135,
    });
    // Glucose is listed for one meal situation at a time, and the limits follow that situation.
    const glucose = await reply('vitals/get_blood_glucose_list', { patient_id: '501', meal_situation: 'after' });
    expect(glucose.data.results.map((g: Reading[]) => g.map((r) => r.glucose))).toEqual([[152], [210]]);
    expect(glucose.data.results[0][0]).toMatchObject({ meal_situation: 'after', lower_healthy_range: 90, highest_range_limit: 200 });
    const weight = await reply('vitals/get_bmi_list', { patient_id: '501' });
    // At 160 cm the square of the height is 2.56, so 62 / 2.56 gives 24.2, 18.5 * 2.56 rounds to
    // 47 and 17 * 2.56 rounds to 44.
    expect(weight.data.results[0][0]).toMatchObject({ weight: 62, height: 160, bmi: 24.2, lower_healthy_range: 47, lowest_range_limit: 44 });
    // A family member without readings gets an empty success, while an unknown patient is refused.
    expect((await reply('vitals/get_blood_oxygen_list', { patient_id: '502' })).data.results).toEqual([]);
  });

  it('adds a reading into its week, changes it by id and removes it', async () => {
    // The spaces around 130 are deliberate: numbers are trimmed before they are checked.
    const added = await reply('vitals/set_blood_pressure_record', {
      patient_id: '501', high_blood_pressure: ' 130 ', low_blood_pressure: '86', heart_rate: '75', report_date: '2026-03-12 10:30:00', notes: 'new',
    });
    expect(added).toMatchObject({ status_code: '1', status_message: 'Record added successfully' });
    const [newest] = await pressureGroups();
    // The new id is one above the highest id of all four vitals, not just of blood pressure. The
    // older two readings now report 130 as well, since group values are worked out on each
    // request.
    expect(newest!.map((r) => [r.id, r.high_blood_pressure, r.highest_vital_in_group])).toEqual([
      ['4404', 130, 130],
      ['4101', 118, 130],
      ['4102', 126, 130],
    ]);

    // Sending an id turns the same call into a change of that reading.
    const changed = await reply('vitals/set_blood_pressure_record', {
      patient_id: '501', high_blood_pressure: '124', low_blood_pressure: '82', heart_rate: '70', report_date: '2026-03-12 10:30:00', notes: '', id: '4404',
    });
    expect(changed.status_message).toBe('Record updated successfully');
    // The empty notes replace "new", because a change overwrites the whole reading and does not
    // merge fields.
    expect((await pressureGroups())[0]![0]).toMatchObject({ id: '4404', high_blood_pressure: 124, notes: '' });

    expect(await reply('vitals/remove_blood_pressure_record', { patient_id: '501', id: '4404' })).toMatchObject({
      status_code: '1', status_message: 'Record removed successfully',
    });
    expect((await pressureGroups())[0]!.map((r) => r.id)).toEqual(['4101', '4102']);
  });

  // Each row is a path, its fields and the expected message. The rows cover a fraction, an unknown
  // meal situation, a wrongly formatted date, a patient outside the family, and ids that are
  // unknown, empty or paired with the wrong patient.
  it.each<[string, Record<string, string>, string]>([
    ['vitals/set_bmi_record', { patient_id: '501', weight: '72.5', height: '160', report_date: '2026-03-12 10:30:00', notes: '' }, 'Please enter a valid weight'],
    ['vitals/set_blood_glucose_record', { meal_situation: 'lunch', patient_id: '501', glucose: '100', report_date: '2026-03-12 10:30:00', notes: '' }, 'Please select the meal situation'],
    ['vitals/set_blood_oxygen_record', { patient_id: '501', blood_oxygen: '97', heart_rate: '70', report_date: '12 Mar 2026', notes: '' }, 'Please enter a valid date and time'],
    ['vitals/set_blood_oxygen_record', { patient_id: '777', blood_oxygen: '97', heart_rate: '70', report_date: '2026-03-12 10:30:00', notes: '' }, 'Invalid patient'],
    ['vitals/set_blood_pressure_record', { patient_id: '501', high_blood_pressure: '120', low_blood_pressure: '80', heart_rate: '70', report_date: '2026-03-12 10:30:00', notes: '', id: '9999' }, 'Record not found'],
    ['vitals/remove_blood_glucose_record', { patient_id: '501', id: '' }, 'Record not found'],
    ['vitals/remove_blood_glucose_record', { patient_id: '502', id: '4201' }, 'Record not found'],
    ['vitals/get_bmi_list', { patient_id: '777' }, 'Invalid patient'],
  ])('refuses %s with %j', async (path, fields, message) => {
    expect(await reply(path, fields)).toMatchObject({ status_code: '0', status_message: message });
  });

  it('refuses a signed-out patient', async () => {
    // Sent without the helper, which would have added the sign-in fields.
    const response = await fetch(`${sb.url}/v1/quorvel/vitals/vitals_dashboard`, {
      method: 'POST',
      body: new URLSearchParams({ user_id: '', apikey: SANDBOX_API_KEY }),
    });
    expect(JSON.parse(await response.text())).toMatchObject({ status_code: '0', status_message: 'Please login to continue' });
  });
});
