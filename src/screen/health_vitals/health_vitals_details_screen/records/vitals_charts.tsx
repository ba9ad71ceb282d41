import { useId, useMemo, useState, type ReactElement } from 'react';
import {
  Bar,
  Brush,
  ComposedChart,
  Line,
  ReferenceArea,
  ReferenceLine,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  type TooltipContentProps,
  type TooltipValueType,
} from 'recharts';
import {
  axisTextColor,
  barTooltipText,
  bandColor,
  dotColor,
  dotRange,
  emptyGlucoseChart,
  limitLineColor,
  limitLines,
  lineColor,
  pointTooltipText,
  positionsDomain,
  shortDate,
  tickPositions,
  tooltipLook,
  type LimitLine,
} from './chart_config';
import type { BarGroup, ChartData, GroupLimits } from './group_preparation';
import type { VitalKind } from './vital_reading';
import styles from './vitals_charts.module.css';

export const chartHeight = 320;
/** Readings drawn at once, some 11 px apart on a phone, so each bar and its date can be told apart. */
const maxShown = 30;

/** Room above the plot for the top limit's label, and at the right for the last date. */
const margin = { top: 20, right: 20, bottom: 0, left: 0 };
const tick = { fontSize: 12, fill: axisTextColor };
const axisLine = { stroke: axisTextColor };
const yAxisWidth = 40;
const atTheTop = { y: 0 };

function change(animate: boolean) {
  return { isAnimationActive: animate, animationDuration: 150, animationEasing: 'linear' } as const;
}

interface Point {
  x: number;
  value: number | null;
  reportDate: string | null;
}

interface FloatingBar {
  x: number;
  /** From diastolic up to systolic; null for the placeholders at the ends, which draw nothing. */
  range: [number, number] | null;
  reportDate: string | null;
}

interface Dated {
  reportDate: string | null;
}

/** The positions on show, from `first` to `last`; `data` is what they were chosen in. */
interface Shown<T> {
  data: readonly T[];
  first: number;
  last: number;
}

const brushHeight = 48;
const travellerWidth = 12;

interface TravellerProps {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The brush's handle: a narrow bar, with a finger-wide area around it that takes the touch. */
function BrushTraveller({ x, y, width, height }: TravellerProps) {
  const middle = x + width / 2;
  return (
    <>
      <rect x={middle - brushHeight / 2} y={y} width={brushHeight} height={height} fill="transparent" />
      <rect x={x} y={y} width={width} height={height} fill={lineColor} />
      <line x1={x + 3} y1={y + height / 2 - 1} x2={x + width - 3} y2={y + height / 2 - 1} stroke="#fff" />
      <line x1={x + 3} y1={y + height / 2 + 1} x2={x + width - 3} y2={y + height / 2 + 1} stroke="#fff" />
    </>
  );
}

/**
 * The readings on show: all of a group up to `maxShown`, else its newest, with the kit's brush under
 * the chart to move over the rest. `trailing` entries follow the last position in `data` (the bar
 * chart's placeholder). The entry before the first position on show is drawn too, left of the plot.
 */
function useShownPositions<T extends Dated>(data: readonly T[], trailing: number) {
  const count = Math.max(0, data.length - 1 - trailing);
  const newest = (): Shown<T> => ({ data, first: Math.max(1, count - maxShown + 1), last: count });
  const [state, setShown] = useState(newest);
  // Another group or reply starts at its newest readings.
  const shown = state.data === data ? state : newest();
  const brush =
    count > maxShown ? (
      <Brush
        dataKey="x"
        height={brushHeight}
        travellerWidth={travellerWidth}
        traveller={BrushTraveller}
        stroke={lineColor}
        ariaLabel={`Readings charted: ${shortDate(data[shown.first]?.reportDate ?? null)} to ${shortDate(data[shown.last]?.reportDate ?? null)}`}
        startIndex={shown.first - 1}
        endIndex={shown.last + trailing}
        tickFormatter={(position: number) => shortDate(data[position]?.reportDate ?? null)}
        onChange={({ startIndex, endIndex }) => setShown({ data, first: startIndex + 1, last: endIndex - trailing })}
      />
    ) : null;
  return { first: shown.first, last: shown.last, brush };
}

/** The horizontal axis: one position per reading, a few of them dated. */
function dateAxis(first: number, last: number, data: readonly Dated[]) {
  return (
    <XAxis
      type="number"
      dataKey="x"
      domain={positionsDomain(first, last)}
      allowDataOverflow
      ticks={tickPositions(first, last)}
      interval={0}
      tickFormatter={(position: number) => shortDate(data[position]?.reportDate ?? null)}
      tick={tick}
      tickLine={false}
      axisLine={axisLine}
    />
  );
}

/** The vertical axis in the readings' units; its numbers are the limit lines' labels. */
function valueAxis(minY: number, maxY: number) {
  return <YAxis type="number" domain={[minY, maxY]} allowDataOverflow tick={false} tickLine={false} axisLine={axisLine} width={yAxisWidth} />;
}

function healthyBand(lower: number, upper: number) {
  return <ReferenceArea y1={lower} y2={upper} fill={bandColor} fillOpacity={1} ifOverflow="hidden" />;
}

/** The limit lines in the range on show, each labelled on the vertical axis; those outside the range are left out. */
function limitLineMarks(lines: readonly LimitLine[]) {
  return lines.map((line, i) => (
    <ReferenceLine
      key={`limit${i}`}
      y={line.value}
      stroke={limitLineColor}
      strokeWidth={2}
      strokeDasharray="6 4"
      label={line.label === null ? undefined : { value: line.label, position: 'left', fill: axisTextColor, fontSize: 12 }}
    />
  ));
}

interface DotProps {
  cx?: number;
  cy?: number;
  index?: number;
  payload?: Point;
}

function dotRenderer(limits: GroupLimits) {
  return function VitalDot({ cx, cy, index, payload }: DotProps): ReactElement {
    const key = `dot${index ?? 0}`;
    // A reading without its value has no dot.
    if (!payload || payload.value === null || cx === undefined || cy === undefined) return <g key={key} />;
    const range = dotRange(payload.value, limits);
    return <circle key={key} cx={cx} cy={cy} r={4} fill={dotColor(range)} stroke="#fff" strokeWidth={2.6} data-dot-range={range} data-dot-value={payload.value} />;
  };
}

function pointTooltip(background: string) {
  return function PointTooltip({ active, payload }: TooltipContentProps<TooltipValueType, string | number>) {
    const point = payload[0]?.payload as Point | undefined;
    // The leading point, left of the plot, stands for no reading of its own.
    if (!active || !point || point.value === null || point.x <= 0) return null;
    return (
      <div className={styles.tooltip} style={{ background }} role="status">
        {pointTooltipText(point.value, point.reportDate)}
      </div>
    );
  };
}

function BarTooltip({ active, payload }: TooltipContentProps<TooltipValueType, string | number>) {
  const bar = payload[0]?.payload as FloatingBar | undefined;
  if (!active || !bar?.range) return null;
  return (
    <div className={`${styles.tooltip} ${styles.barTooltip}`} role="status">
      {barTooltipText(bar.range[0], bar.range[1], bar.reportDate)}
    </div>
  );
}

interface ChartFrameProps {
  label: string;
  /** A fixed width; otherwise the chart takes its box's. */
  width?: number;
  hasBrush: boolean;
  children: ReactElement;
}

function ChartFrame({ label, width, hasBrush, children }: ChartFrameProps) {
  // A picture holds no controls: with the brush, the chart is a labelled group around it.
  return (
    <div className={styles.chart} role={hasBrush ? 'group' : 'img'} aria-label={label} data-vitals-chart="">
      <ResponsiveContainer width={width ?? '100%'} height={chartHeight} initialDimension={width === undefined ? undefined : { width, height: chartHeight }}>
        {children}
      </ResponsiveContainer>
    </div>
  );
}

interface LineChartViewProps {
  kind: Exclude<VitalKind, 'pressure'>;
  label: string;
  points: readonly ChartData[];
  limits: GroupLimits;
  band: readonly [number, number];
  lines: readonly LimitLine[];
  minY: number;
  maxY: number;
  strokeWidth: number;
  animate: boolean;
  width?: number;
}

function LineChartView({ kind, label, points, limits, band, lines, minY, maxY, strokeWidth, animate, width }: LineChartViewProps) {
  const shadowId = `${useId()}shadow`;
  const look = tooltipLook(kind);
  const data = useMemo(() => points.map((p): Point => ({ x: Number(p.label), value: p.value, reportDate: p.reportDate })), [points]);
  const dot = useMemo(() => dotRenderer(limits), [limits]);
  const tooltip = useMemo(() => pointTooltip(look.background), [look.background]);
  // The leading point, at 0, lies left of the plot: the line comes in from the edge at the oldest reading's height.
  const { first, last, brush } = useShownPositions(data, 0);
  return (
    <ChartFrame label={label} width={width} hasBrush={brush !== null}>
      <ComposedChart data={data} margin={margin}>
        <defs>
          {/* In the chart's own units: a level line has a bounding box of no height, which would hide it. */}
          <filter id={shadowId} filterUnits="userSpaceOnUse" x="-10%" y="-10%" width="120%" height="130%">
            <feDropShadow dx="0" dy="11" stdDeviation="5" floodColor={lineColor} floodOpacity="0.8" />
          </filter>
        </defs>
        {dateAxis(first, last, data)}
        {valueAxis(minY, maxY)}
        {healthyBand(band[0], band[1])}
        <Line
          type="monotone"
          dataKey="value"
          stroke={lineColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          connectNulls
          filter={`url(#${shadowId})`}
          dot={dot}
          {...change(animate)}
        />
        {limitLineMarks(lines)}
        <Tooltip content={tooltip} cursor={false} offset={16} isAnimationActive={false} {...(look.atTop ? { position: atTheTop } : {})} />
        {brush}
      </ComposedChart>
    </ChartFrame>
  );
}

export interface LineChartProps {
  kind: Exclude<VitalKind, 'pressure'>;
  /** Move from the group shown before to this one in 150 ms; a new reply's chart appears as it is. */
  animate?: boolean;
  points: readonly ChartData[];
  limits: GroupLimits;
  minY: number;
  maxY: number;
  width?: number;
}

/** The line through a group's readings over its healthy band, with dots coloured by range. */
export function VitalLineChart({ kind, points, limits, minY, maxY, width, animate = false }: LineChartProps) {
  const lines = useMemo(() => limitLines(kind, limits), [kind, limits]);
  return (
    <LineChartView
      kind={kind}
      label="Readings of the group on show"
      points={points}
      limits={limits}
      band={[limits.lowerHealthyRange, limits.higherHealthyRange]}
      lines={lines}
      minY={minY}
      maxY={maxY}
      strokeWidth={6}
      animate={animate}
      width={width}
    />
  );
}

export interface BarChartProps {
  bars: readonly BarGroup[];
  limits: GroupLimits;
  minY: number;
  maxY: number;
  animate?: boolean;
  width?: number;
}

/** The blood-pressure chart: one floating bar per reading, from diastolic to systolic. */
export function VitalBarChart({ bars, limits, minY, maxY, width, animate = false }: BarChartProps) {
  const data = useMemo(
    () => bars.map((b): FloatingBar => ({ x: b.x, range: b.transparent ? null : [b.low, b.high], reportDate: b.reportDate })),
    [bars],
  );
  const lines = useMemo(() => limitLines('pressure', limits), [limits]);
  // The placeholders at 0 and past the last reading lie outside the plot.
  const { first, last, brush } = useShownPositions(data, 1);
  return (
    <ChartFrame label="Readings of the group on show" width={width} hasBrush={brush !== null}>
      <ComposedChart data={data} margin={margin}>
        {dateAxis(first, last, data)}
        {valueAxis(minY, maxY)}
        {healthyBand(limits.lowerHealthyRange, limits.higherHealthyRange)}
        <Bar dataKey="range" fill={lineColor} maxBarSize={8} {...change(animate)} />
        {limitLineMarks(lines)}
        <Tooltip content={BarTooltip} cursor={false} isAnimationActive={false} />
        {brush}
      </ComposedChart>
    </ChartFrame>
  );
}

const emptyLines = limitLines('glucose', emptyGlucoseChart.limits);
const emptyBand = [emptyGlucoseChart.bandLower, emptyGlucoseChart.bandUpper] as const;

/** The glucose chart while the meal situation has no readings: its fixed band and lines, no data. */
export function EmptyGlucoseChart({ width }: { width?: number }) {
  const e = emptyGlucoseChart;
  return (
    <LineChartView
      kind="glucose"
      label="No readings yet"
      points={[]}
      limits={e.limits}
      band={emptyBand}
      lines={emptyLines}
      minY={e.minY}
      maxY={e.maxY}
      strokeWidth={4}
      animate={false}
      width={width}
    />
  );
}
