/*
 * Checks the preparation of readings as plain values, without rendering or network: how a group
 * becomes points, bars, limits and a vertical range, and how the groups of a reply become
 * averages. Cases build their readings through one helper that fills in a group's shared values
 * and lets a case override them. Groups go in newest first, and the expected points and bars come
 * out oldest first.
 */
import { describe, expect, it } from 'vitest';
import { averageOf, assignData, replyAverages } from './group_preparation';
import type { GlucoseReading, PressureReading, VitalKind, VitalReading } from './vital_reading';

/**
 * Allows keys of several kinds at once, such as glucose and weight, so one row shape serves every
 * kind in a table of cases.
 */
type Loose = Partial<VitalReading> & Record<string, unknown>;

/** A reading carrying its group's values; only what a case sets differs. */
function reading(fields: Loose): never {
  // The cast to never lets the result stand in an array of any reading type, so the compiler does
  // not notice a field a case forgot. The spread comes last so that a case's value wins over the
  // default, a null included.
  return {
    id: '1',
    notes: null,
    report_date: '2026-03-05 09:30:00',
    unit: null,
    lower_healthy_range: 80,
    higher_healthy_range: 140,
    lowest_range_limit: 70,
    highest_range_limit: 200,
    lowest_vital_in_group: 90,
    highest_vital_in_group: 250,
    ...fields,
  } as never;
}

describe('group preparation', () => {
  // With three readings, point k reads group[3 - k]: point 1 is the 90, point 3 the 250, and point
  // 0 repeats the 90. Only the newest reading has 210 as its highest limit, the others keep 200,
  // so the limits show which reading they were taken from.
  it('charts the oldest reading as points 0 and 1 and the newest last, taking the limits from the newest', () => {
    const group: GlucoseReading[] = [
      reading({ glucose: 250, report_date: '2026-03-07 08:00:00', highest_range_limit: 210 }),
      reading({ glucose: 150, report_date: '2026-03-06 08:00:00' }),
      reading({ glucose: 90, report_date: '2026-03-05 08:00:00' }),
    ];
    const prepared = assignData('glucose', [group], 0);
    expect(prepared.chartPoints.map((p) => [p.label, p.value, p.reportDate])).toEqual([
      ['0', 90, '2026-03-05 08:00:00'],
      ['1', 90, '2026-03-05 08:00:00'],
      ['2', 150, '2026-03-06 08:00:00'],
      ['3', 250, '2026-03-07 08:00:00'],
    ]);
    expect(prepared.limits).toEqual({ highestRangeLimit: 210, higherHealthyRange: 140, lowerHealthyRange: 80, lowestRangeLimit: 70 });
  });

  // The lower end is the lowest value less 10, or the healthy limit less 10 when that limit lies
  // below it: 85 gives 75, but 70 is lower, so 60. In the second row 90 is not below 85, so 85
  // stays. A lowest weight of at most 10 starts at 0, oxygen ends at 100 whatever its highest
  // value, and nulls count as 0.
  it.each<[VitalKind, Loose, number, number]>([
    ['glucose', { lowest_vital_in_group: 85, lower_healthy_range: 70, highest_vital_in_group: 180 }, 60, 190],
    ['glucose', { lowest_vital_in_group: 95, lower_healthy_range: 90, highest_vital_in_group: 120 }, 85, 130],
    ['weight', { lowest_vital_in_group: 8, lower_healthy_range: 50, highest_vital_in_group: 60 }, 0, 70],
    ['weight', { lowest_vital_in_group: 62, lower_healthy_range: 47, highest_vital_in_group: 64 }, 37, 74],
    ['oxygen', { lowest_vital_in_group: 94, lower_healthy_range: 95, highest_vital_in_group: 99 }, 84, 100],
    ['pressure', { lowest_vital_in_group: 78, lower_healthy_range: 80, highest_vital_in_group: 135 }, 68, 145],
    ['glucose', { lowest_vital_in_group: null, lower_healthy_range: null, highest_vital_in_group: null }, -10, 10],
  ])('%s with %j spans %d to %d', (kind, fields, minY, maxY) => {
    const prepared = assignData(kind, [[reading({ glucose: 100, weight: 60, blood_oxygen: 97, ...fields })]], 0);
    expect([prepared.chartMinY, prepared.chartMaxY]).toEqual([minY, maxY]);
  });

  it('stands one reading as points 0 and 1 of the same value, and leaves a reading without its value undrawn', () => {
    expect(assignData('weight', [[reading({ weight: 61 })]], 0).chartPoints.map((p) => [p.label, p.value])).toEqual([
      ['0', 61],
      ['1', 61],
    ]);
    // The reading without a value is the oldest one here, so it is point 1 and its null is copied
    // to point 0 as well.
    const points = assignData('oxygen', [[reading({ blood_oxygen: 97 }), reading({ blood_oxygen: null })]], 0).chartPoints;
    expect(points.map((p) => p.value)).toEqual([null, null, 97]);
  });

  it('floats one bar per reading from diastolic to systolic between two invisible placeholders', () => {
    const group: PressureReading[] = [
      reading({ high_blood_pressure: 130, low_blood_pressure: 85, report_date: '2026-03-06 08:00:00' }),
      reading({ high_blood_pressure: 120, low_blood_pressure: 80, report_date: '2026-03-05 08:00:00' }),
    ];
    // The placeholders stand at x 0 and n + 1, here 3, and carry no date, so they cannot be taken
    // for readings.
    expect(assignData('pressure', [group], 0).barGroups).toEqual([
      { x: 0, key: 20, low: 100, high: 106, transparent: true, reportDate: null },
      { x: 1, key: 10, low: 80, high: 120, transparent: false, reportDate: '2026-03-05 08:00:00' },
      { x: 2, key: 10, low: 85, high: 130, transparent: false, reportDate: '2026-03-06 08:00:00' },
      { x: 3, key: 20, low: 100, high: 106, transparent: true, reportDate: null },
    ]);
  });

  it('prepares an empty or missing group without points and with its limits at 0', () => {
    // The first input has an empty group at index 0, the second has no group there at all; both
    // must give the same result.
    for (const groups of [[[]], []]) {
      const prepared = assignData('glucose', groups, 0);
      expect(prepared.chartPoints).toEqual([]);
      expect(prepared.limits.higherHealthyRange).toBe(0);
    }
    // The pressure chart keeps both placeholders even without readings.
    expect(assignData('pressure', [[]], 0).barGroups.map((b) => b.transparent)).toEqual([true, true]);
  });
});

describe('averages', () => {
  // Truncation goes toward zero: 70.5 becomes 70 and -3.5 becomes -3, where rounding down would
  // give -4. A null is left out of the count too, so 100 and 90 average 95 and not 63.
  it.each<[(number | null)[], number | null]>([
    [[70, 71], 70],
    [[120], 120],
    [[-3, -4], -3],
    [[100, null, 90], 95],
    [[null, null], null],
    [[], null],
  ])('of %j is %j', (values, expected) => {
    expect(averageOf(values)).toBe(expected);
  });

  it('averages every group of a reply in its order; pressure keeps systolic, diastolic and pulse apart', () => {
    const bp = (high: number, low: number, pulse: number | null) => reading({ high_blood_pressure: high, low_blood_pressure: low, heart_rate: pulse });
    // Systolic is 251 / 2 = 125.5, cut to 125. The missing pulse leaves 70 as the only value of
    // its group.
    expect(replyAverages('pressure', [[bp(120, 80, 70), bp(131, 85, null)], [bp(140, 90, 80)]])).toMatchObject({
      systolicAverages: [125, 140],
      diastolicAverages: [82, 90],
      pulseAverages: [70, 80],
    });
    // An empty group keeps its place as null, so an average's index still matches its group's
    // index.
    expect(replyAverages('glucose', [[reading({ glucose: 70 }), reading({ glucose: 71 })], []]).averages).toEqual([70, null]);
  });
});
