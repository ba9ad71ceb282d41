// Turns the group on show into what its chart draws, and every group of a reply into its averages.
import type { PressureReading, ReadingOf, VitalKind, VitalReading } from './vital_reading';

/** The current group's healthy band and outer limits, from its first reading (absent counts as 0). */
export interface GroupLimits {
  highestRangeLimit: number;
  higherHealthyRange: number;
  lowerHealthyRange: number;
  lowestRangeLimit: number;
}

/** One point of a line chart: its position along the axis ("0" for the leading point) and its height. */
export interface ChartData {
  label: string;
  /** Null for a reading without its value: such a point is not drawn. */
  value: number | null;
  /** The report date of the reading the point stands for. */
  reportDate: string | null;
}

/** One floating bar of the blood-pressure chart; the two placeholders at the ends stand for no reading. */
export interface BarGroup {
  /** The bar's position from the left, 0 for the first placeholder. */
  x: number;
  key: number;
  low: number;
  high: number;
  transparent: boolean;
  reportDate: string | null;
}

export interface PreparedGroup {
  limits: GroupLimits;
  chartMinY: number;
  chartMaxY: number;
  /** Line charts: the leading point "0", then one point per reading, oldest first. */
  chartPoints: readonly ChartData[];
  /** The pressure chart: a placeholder, one bar per reading oldest first, a placeholder. */
  barGroups: readonly BarGroup[];
}

const num = (value: number | null | undefined): number => value ?? 0;

/** The charted value of a reading of a line-chart kind. */
export function lineValue(kind: Exclude<VitalKind, 'pressure'>, reading: ReadingOf[typeof kind]): number | null {
  switch (kind) {
    case 'glucose':
      return (reading as ReadingOf['glucose']).glucose;
    case 'oxygen':
      return (reading as ReadingOf['oxygen']).blood_oxygen;
    case 'weight':
      return (reading as ReadingOf['weight']).weight;
  }
}

/** An invisible bar at one end of the pressure chart. */
export function generateGroupData(transparent: boolean, key: number, low: number, high: number, x: number): BarGroup {
  return { x, key, low, high, transparent, reportDate: null };
}

function limitsOf(first: VitalReading | undefined): GroupLimits {
  return {
    highestRangeLimit: num(first?.highest_range_limit),
    higherHealthyRange: num(first?.higher_healthy_range),
    lowerHealthyRange: num(first?.lower_healthy_range),
    lowestRangeLimit: num(first?.lowest_range_limit),
  };
}

function verticalRange(kind: VitalKind, first: VitalReading | undefined, limits: GroupLimits): { chartMinY: number; chartMaxY: number } {
  const lowest = num(first?.lowest_vital_in_group);
  let chartMinY = kind === 'weight' && lowest <= 10 ? 0 : lowest - 10;
  if (limits.lowerHealthyRange < chartMinY) chartMinY = limits.lowerHealthyRange - 10;
  const chartMaxY = kind === 'oxygen' ? 100 : num(first?.highest_vital_in_group) + 10;
  return { chartMinY, chartMaxY };
}

/** Point k stands for reading n − k, so the oldest reading is point 1 and the newest point n. */
function linePoints(kind: Exclude<VitalKind, 'pressure'>, group: readonly VitalReading[]): ChartData[] {
  const n = group.length;
  if (n === 0) return [];
  const points: ChartData[] = [];
  for (let k = 1; k <= n; k++) {
    const reading = group[n - k] as ReadingOf[typeof kind];
    points.push({ label: String(k), value: lineValue(kind, reading), reportDate: reading.report_date });
  }
  const oldest = points[0] as ChartData;
  return [{ ...oldest, label: '0' }, ...points];
}

function pressureBars(group: readonly PressureReading[]): BarGroup[] {
  const n = group.length;
  const bars: BarGroup[] = [generateGroupData(true, 20, 100, 106, 0)];
  for (let k = 1; k <= n; k++) {
    const reading = group[n - k] as PressureReading;
    bars.push({
      x: k,
      key: 10,
      low: num(reading.low_blood_pressure),
      high: num(reading.high_blood_pressure),
      transparent: false,
      reportDate: reading.report_date,
    });
  }
  bars.push(generateGroupData(true, 20, 100, 106, n + 1));
  return bars;
}

/** Prepares the group at `groupIndex` (an index past the groups counts as an empty group). */
export function assignData<K extends VitalKind>(kind: K, groups: readonly (readonly ReadingOf[K][])[], groupIndex: number): PreparedGroup {
  const group: readonly VitalReading[] = groups[groupIndex] ?? [];
  const first = group[0];
  const limits = limitsOf(first);
  return {
    limits,
    ...verticalRange(kind, first, limits),
    chartPoints: kind === 'pressure' ? [] : linePoints(kind as Exclude<VitalKind, 'pressure'>, group),
    barGroups: kind === 'pressure' ? pressureBars(group as readonly PressureReading[]) : [],
  };
}

/**
 * The mean of the values a group's readings carry, truncated toward zero; null when none carries
 * one (an empty group, or readings without their value), so nothing divides by zero.
 */
export function averageOf(values: readonly (number | null)[]): number | null {
  let sum = 0;
  let count = 0;
  for (const value of values) {
    if (value === null || !Number.isFinite(value)) continue;
    sum += value;
    count++;
  }
  return count === 0 ? null : Math.trunc(sum / count);
}

/** One average per group, in the order of the reply. */
export function calculateAverage<R>(groups: readonly (readonly R[])[], valueOf: (reading: R) => number | null): (number | null)[] {
  return groups.map((group) => averageOf(group.map(valueOf)));
}

/** The averages of every group of a reply; the pressure screen keeps three kinds. */
export interface ReplyAverages {
  averages: readonly (number | null)[];
  systolicAverages: readonly (number | null)[];
  diastolicAverages: readonly (number | null)[];
  pulseAverages: readonly (number | null)[];
}

export function replyAverages<K extends VitalKind>(kind: K, groups: readonly (readonly ReadingOf[K][])[]): ReplyAverages {
  if (kind === 'pressure') {
    const pressure = groups as readonly (readonly PressureReading[])[];
    return {
      averages: [],
      systolicAverages: calculateAverage(pressure, (r) => r.high_blood_pressure),
      diastolicAverages: calculateAverage(pressure, (r) => r.low_blood_pressure),
      pulseAverages: calculateAverage(pressure, (r) => r.heart_rate),
    };
  }
  const lineKind = kind as Exclude<VitalKind, 'pressure'>;
  return {
    averages: calculateAverage(groups as readonly (readonly ReadingOf[typeof lineKind][])[], (r) => lineValue(lineKind, r)),
    systolicAverages: [],
    diastolicAverages: [],
    pulseAverages: [],
  };
}

/** An average as the section writes it: a decimal integer, or "-" for a group without values. */
export function averageText(average: number | null | undefined): string {
  return average === null || average === undefined ? '-' : String(average);
}
