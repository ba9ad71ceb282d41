// What each records chart draws besides its data: ranges, limit lines and their labels, dot colours, tooltip texts.
import { DateUtil } from '../../../../utils/date_util';
import type { GroupLimits } from './group_preparation';
import type { VitalKind } from './vital_reading';

export const lineColor = '#723ABF';
export const dangerDotColor = '#F44336';
export const concernDotColor = '#FFB822';
export const healthyDotColor = '#FFFFFF';
export const bandColor = '#D7FFD7';
/** The axes' texts and the limits' labels: 6.4:1 on white, 5.9:1 on the healthy band. */
export const axisTextColor = '#5F5F5F';
export const limitLineColor = '#9E9E9E';

export type DotRange = 'danger' | 'concern' | 'healthy';

/** Outside the outer limits is danger, outside the healthy band concern; the band's own ends are healthy. */
export function dotRange(value: number, limits: GroupLimits): DotRange {
  if (value > limits.highestRangeLimit || value < limits.lowestRangeLimit) return 'danger';
  if (value > limits.higherHealthyRange || value < limits.lowerHealthyRange) return 'concern';
  return 'healthy';
}

export function dotColor(range: DotRange): string {
  switch (range) {
    case 'danger':
      return dangerDotColor;
    case 'concern':
      return concernDotColor;
    case 'healthy':
      return healthyDotColor;
  }
}

/** A limit line: its height, and the text drawn at its left end (null draws none). */
export interface LimitLine {
  value: number;
  label: string | null;
}

function labelled(value: number): LimitLine {
  return { value, label: String(Math.trunc(value)) };
}

/** The limit lines of a chart, in drawing order. */
export function limitLines(kind: VitalKind, limits: GroupLimits): LimitLine[] {
  const { highestRangeLimit, higherHealthyRange, lowerHealthyRange, lowestRangeLimit } = limits;
  switch (kind) {
    case 'glucose':
    case 'pressure':
      return [highestRangeLimit, higherHealthyRange, lowerHealthyRange, lowestRangeLimit].map(labelled);
    case 'oxygen':
      // No line at the highest limit: readings cannot pass 100 %.
      return [higherHealthyRange, 80, lowestRangeLimit, lowerHealthyRange].map(labelled);
    case 'weight':
      return [
        labelled(highestRangeLimit),
        labelled(higherHealthyRange),
        labelled(lowerHealthyRange),
        // Its label would sit on the healthy band's when the two lines are close.
        { value: lowestRangeLimit, label: lowerHealthyRange - lowestRangeLimit > 9 ? String(Math.trunc(lowestRangeLimit)) : null },
      ];
  }
}

/**
 * The horizontal range over the positions `first` to `last`, half a position to spare at each end,
 * so every reading on show stands inside the plot (a single one in its middle), and the position
 * before the first lies left of it.
 */
export function positionsDomain(first: number, last: number): [number, number] {
  return [first - 0.5, Math.max(first, last) + 0.5];
}

/** At most this many dates under a chart: each takes about 40 px of a phone's width. */
const maxDatedPositions = 5;

/** The positions dated on the horizontal axis: all of a few, else the first, the last and some evenly between. */
export function tickPositions(first: number, last: number): number[] {
  const count = last - first + 1;
  if (count <= maxDatedPositions) return Array.from({ length: Math.max(0, count) }, (_, i) => first + i);
  return Array.from({ length: maxDatedPositions }, (_, i) => first + Math.round((i * (count - 1)) / (maxDatedPositions - 1)));
}

/** A reading's day under the chart ("05 Mar"); nothing for a reading without a date. */
export function shortDate(reportDate: string | null): string {
  return reportDate ? DateUtil.changeDateFormat(reportDate, 'yyyy-MM-dd', 'dd MMM') : '';
}

export interface TooltipLook {
  background: string;
  /** Above the chart area (true) or above the touched point. */
  atTop: boolean;
}

export function tooltipLook(kind: Exclude<VitalKind, 'pressure'>): TooltipLook {
  return {
    background: kind === 'glucose' ? 'rgba(0, 0, 0, 0.8)' : 'rgba(0, 0, 0, 0.6)',
    atTop: kind !== 'weight',
  };
}

/** A point's tooltip: the value as an integer, " , " and the reading's day, month and time. */
export function pointTooltipText(value: number, reportDate: string | null): string {
  return `${Math.trunc(value)} , ${DateUtil.displayDayAndMonthFromServerDate(reportDate)}`;
}

/** A bar's tooltip: diastolic (its lower end) first, "/", systolic, ", " and the reading's day, month and time. */
export function barTooltipText(low: number, high: number, reportDate: string | null): string {
  return `${Math.trunc(low)}/${Math.trunc(high)}, ${DateUtil.displayDayAndMonthFromServerDate(reportDate)}`;
}

/** The glucose chart while a meal situation has no readings: fixed values, no data. */
export const emptyGlucoseChart = {
  minY: 80,
  maxY: 140,
  limits: { highestRangeLimit: 120, higherHealthyRange: 130, lowerHealthyRange: 90, lowestRangeLimit: 100 },
  bandLower: 90,
  bandUpper: 120,
};
