import { useId, useMemo, type ReactElement } from 'react';
import {
  ComposedChart,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  ZIndexLayer,
  useActiveTooltipLabel,
  useIsTooltipActive,
  usePlotArea,
  useXAxisScale,
  useYAxisScale,
  type TooltipContentProps,
  type TooltipValueType,
} from 'recharts';
import {
  barTooltipText,
  dotColor,
  dotRange,
  emptyGlucoseChart,
  lastDrawnPosition,
  limitLines,
  lineColor,
  lineDomainX,
  pointTooltipText,
  tooltipLook,
  type LimitLine,
} from './chart_config';
import { useReadyAfterFirstFrame } from '../../../../toolkit/after_frame';
import type { BarGroup, ChartData, GroupLimits } from './group_preparation';
import type { VitalKind } from './vital_reading';
import styles from './vitals_charts.module.css';

export const chartHeight = 320;

// The chart kit files every setting of its parts anew when one changes: settings are kept constant
// or made again only when what they depend on changes.
const changeAnimation = { isAnimationActive: true, animationDuration: 150, animationEasing: 'linear' } as const;
const noAnimation = { ...changeAnimation, isAnimationActive: false } as const;
const insideTheChart = { x: false, y: false };
const aboveTheChart = { y: 0 };
const barPadding = { left: 5, right: 5 };
const noMargin = { top: 0, right: 0, bottom: 0, left: 0 };
// Every axis is hidden over a fixed range, which rounded ticks would never widen: they are not worked out.
// The limit lines lie over the data and its dots.
const overDataZIndex = 650;

/**
 * The kit works out every part of a chart again when an axis's range changes, which costs a slow
 * phone several frames on each new reply. So its vertical axis always runs from 0 to 1 (and the
 * bar chart's horizontal one too), and every height is handed over as its share of the group's range.
 */
const unitDomain = [0, 1] as const;

type ToUnit = (value: number) => number;

function unitScale(minY: number, maxY: number): ToUnit {
  // A range of no height still draws: its values all stand at the bottom.
  const span = maxY - minY || 1;
  return (value) => (value - minY) / span;
}

/**
 * The chart kit keeps its data in a store that freezes every new value, walking it in script; data
 * handed over already frozen (natively, item by item) is taken as it is.
 */
function frozen<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}

interface Point {
  x: number;
  /** The reading's share of the vertical range, where the kit draws it. */
  height: number | null;
  value: number | null;
  reportDate: string | null;
}

interface FloatingBar {
  /** Its position's share of the width, where the kit places it. */
  at: number;
  range: [number, number];
  /** The upper end again, for the tooltip's nearest-reading search. */
  high: number;
  transparent: boolean;
  reportDate: string | null;
}

/** The healthy band's gradient: pale green, then a strong green strip at the right edge. */
function BandGradient({ id }: { id: string }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stopColor="#D7FFD7" />
      <stop offset="0.985" stopColor="#D5FFD5" />
      <stop offset="0.985" stopColor="#00C100" />
      <stop offset="1" stopColor="#00C400" />
    </linearGradient>
  );
}

// The band and the limit lines are drawn from the chart's own scales, each set as one layer: a
// chart kit component per line would cost a noticeable slice of a slow phone's frame.
const bandZIndex = 100;

/** The healthy band across the whole width, cut to the plot area. */
function HealthyBand(props: { id: string; lower: number; upper: number; toUnit: ToUnit }) {
  // The layer stands from the start, even while there is no band to draw, so a reply only fills it.
  return (
    <ZIndexLayer zIndex={bandZIndex}>
      <BandRect {...props} />
    </ZIndexLayer>
  );
}

function BandRect({ id, lower, upper, toUnit }: { id: string; lower: number; upper: number; toUnit: ToUnit }) {
  const y = useYAxisScale();
  const area = usePlotArea();
  if (!y || !area) return null;
  const a = Number(y(toUnit(lower)));
  const b = Number(y(toUnit(upper)));
  const top = Math.max(area.y, Math.min(a, b));
  const bottom = Math.min(area.y + area.height, Math.max(a, b));
  if (!(bottom > top)) return null;
  return <rect x={area.x} y={top} width={area.width} height={bottom - top} fill={`url(#${id})`} data-healthy-band="" />;
}

/**
 * The limit lines in the range on show, each with its value at its left end, faint and large,
 * standing 25 above the line.
 */
function LimitLines({ lines, minY, maxY, toUnit }: { lines: readonly LimitLine[]; minY: number; maxY: number; toUnit: ToUnit }) {
  const y = useYAxisScale();
  const area = usePlotArea();
  if (!y || !area) return null;
  const low = Math.min(minY, maxY);
  const high = Math.max(minY, maxY);
  return (
    <ZIndexLayer zIndex={overDataZIndex}>
      {lines.map((line, i) => {
        if (line.value < low || line.value > high) return null;
        const at = Number(y(toUnit(line.value)));
        return (
          <g key={`limit${i}`} data-limit-line={line.value}>
            <line x1={area.x} x2={area.x + area.width} y1={at} y2={at} stroke="rgba(0, 0, 0, 0.05)" strokeWidth={2} strokeLinecap="butt" />
            {line.label !== null && (
              <text x={area.x + 5} y={at - 25} className={styles.limitLabel} fill="rgba(0, 0, 0, 0.1)" fontSize={32} fontWeight={700}>
                {line.label}
              </text>
            )}
          </g>
        );
      })}
    </ZIndexLayer>
  );
}

interface DotProps {
  cx?: number;
  cy?: number;
  index?: number;
  payload?: Point;
}

function dotRenderer(limits: GroupLimits) {
  // The dots of points outside the view, and of readings without a value, are not drawn.
  return function VitalDot({ cx, cy, index, payload }: DotProps): ReactElement {
    const key = `dot${index ?? 0}`;
    if (!payload || payload.value === null || payload.height === null || cx === undefined || cy === undefined || payload.x > lastDrawnPosition) return <g key={key} />;
    const range = dotRange(payload.value, limits);
    return <circle key={key} cx={cx} cy={cy} r={4} fill={dotColor(range)} stroke="#fff" strokeWidth={2.6} data-dot-range={range} data-dot-value={payload.value} />;
  };
}

const noReadings: readonly Point[] = frozen([Object.freeze({ x: 0, height: null, value: null, reportDate: null })]);

function pointTooltip(background: string) {
  return function PointTooltip({ active, payload }: TooltipContentProps<TooltipValueType, string | number>) {
    const point = payload[0]?.payload as Point | undefined;
    if (!active || !point || point.value === null || point.x <= 0 || point.x >= lastDrawnPosition) return null;
    return (
      <div className={styles.tooltip} style={{ background }} role="status">
        {pointTooltipText(point.value, point.reportDate)}
      </div>
    );
  };
}

const barWidth = 8;
const barZIndex = 300;

/** The readings' bars, from diastolic up to systolic, drawn as one shape; the placeholders draw nothing. */
function FloatingBars(props: { bars: readonly FloatingBar[]; toUnit: ToUnit }) {
  // The layer stands from the start, so a reply only fills it.
  return (
    <ZIndexLayer zIndex={barZIndex}>
      <BarsPath {...props} />
    </ZIndexLayer>
  );
}

function BarsPath({ bars, toUnit }: { bars: readonly FloatingBar[]; toUnit: ToUnit }) {
  const x = useXAxisScale();
  const y = useYAxisScale();
  if (!x || !y) return null;
  let d = '';
  const ranges: string[] = [];
  for (const bar of bars) {
    if (bar.transparent) continue;
    const left = Number(x(bar.at)) - barWidth / 2;
    const low = Number(y(toUnit(bar.range[0])));
    const high = Number(y(toUnit(bar.range[1])));
    const top = Math.min(low, high);
    const height = Math.abs(low - high);
    d += `M${left},${top}h${barWidth}v${height}h${-barWidth}Z`;
    ranges.push(`${bar.range[0]}-${bar.range[1]}`);
  }
  return <path d={d} fill={lineColor} data-floating-bars={ranges.join(' ')} />;
}

const noBars: readonly FloatingBar[] = frozen([]);

const barTooltipWidth = 190;
const barTooltipHeight = 36;
const tooltipZIndex = 2000;
const noTooltipContent = () => null;

/**
 * The touched bar's reading above it, kept inside the chart. The bars are the chart's own layer, so
 * the kit tells only which position is touched, and the box is placed here.
 */
function BarTooltipLayer({ bars, toUnit }: { bars: readonly FloatingBar[]; toUnit: ToUnit }) {
  const active = useIsTooltipActive();
  const label = useActiveTooltipLabel();
  const x = useXAxisScale();
  const y = useYAxisScale();
  const area = usePlotArea();
  // The touched position's share of the width, back to the bar's place in the row.
  const bar = active ? bars[Math.round(Number(label) * (bars.length - 1))] : undefined;
  // The placeholders at the ends stand for no reading.
  if (!bar || bar.transparent || !x || !y || !area) return null;
  const clamp = (v: number, low: number, high: number) => Math.max(low, Math.min(high, v));
  const left = clamp(Number(x(bar.at)) - barTooltipWidth / 2, area.x, area.x + area.width - barTooltipWidth);
  const barTop = Math.min(Number(y(toUnit(bar.range[0]))), Number(y(toUnit(bar.range[1]))));
  const top = clamp(barTop - barTooltipHeight - 8, area.y, area.y + area.height - barTooltipHeight);
  return (
    <ZIndexLayer zIndex={tooltipZIndex}>
      <foreignObject x={left} y={top} width={barTooltipWidth} height={barTooltipHeight}>
        <div className={`${styles.tooltip} ${styles.barTooltip}`} role="status">
          {barTooltipText(bar.range[0], bar.range[1], bar.reportDate)}
        </div>
      </foreignObject>
    </ZIndexLayer>
  );
}

interface ChartFrameProps {
  label: string;
  /** The width of the chart's box when it is known, so the chart is laid out once; otherwise it follows its box. */
  width?: number;
  children: ReactElement;
}

function ChartFrame({ label, width, children }: ChartFrameProps) {
  return (
    <div className={styles.chart} role="img" aria-label={label} data-vitals-chart="">
      {width === undefined ? (
        <ResponsiveContainer width="100%" height={chartHeight}>
          {children}
        </ResponsiveContainer>
      ) : (
        <div style={{ width, height: chartHeight }}>{children}</div>
      )}
    </div>
  );
}

export interface LineChartProps {
  kind: Exclude<VitalKind, 'pressure'>;
  /** Move from the group shown before to this one in 150 ms; a chart just filled appears as it is. */
  animate?: boolean;
  points: readonly ChartData[];
  limits: GroupLimits;
  minY: number;
  maxY: number;
  width?: number;
}

/** The line through a group's readings over its healthy band, with dots coloured by range. */
export function VitalLineChart({ kind, points, limits, minY, maxY, width, animate = false }: LineChartProps) {
  const ids = useId();
  const bandId = `${ids}band`;
  const shadowId = `${ids}shadow`;
  const look = tooltipLook(kind);
  const animation = animate ? changeAnimation : noAnimation;
  // Only positions up to the first past the view are drawn; that one still carries the line to the edge.
  const toUnit = useMemo(() => unitScale(minY, maxY), [minY, maxY]);
  const data = useMemo(() => {
    const drawn: Point[] = [];
    for (const p of points) {
      const x = Number(p.label);
      if (x > lastDrawnPosition) break;
      drawn.push(Object.freeze({ x, height: p.value === null ? null : toUnit(p.value), value: p.value, reportDate: p.reportDate }));
    }
    return frozen(drawn);
  }, [points, toUnit]);
  // The touch handling (the tooltips) is set up behind the readings' first frame.
  const touchReady = useReadyAfterFirstFrame(data.length > 0);
  const domainX = useMemo(() => lineDomainX(kind), [kind]);
  const dot = useMemo(() => dotRenderer(limits), [limits]);
  const tooltip = useMemo(() => pointTooltip(look.background), [look.background]);
  const lines = useMemo(() => limitLines(kind, limits), [kind, limits]);
  const size = width === undefined ? {} : { width, height: chartHeight };
  return (
    <ChartFrame label="Readings of the group on show" width={width}>
      <ComposedChart margin={noMargin} {...size}>
        <defs>
          <BandGradient id={bandId} />
          {/* In the chart's own units: a level line has a bounding box of no height, which would hide it. */}
          <filter id={shadowId} filterUnits="userSpaceOnUse" x="-10%" y="-10%" width="120%" height="130%">
            <feDropShadow dx="0" dy="11" stdDeviation="5" floodColor={lineColor} floodOpacity="0.8" />
          </filter>
        </defs>
        <XAxis type="number" niceTicks="none" dataKey="x" domain={domainX} allowDataOverflow hide />
        <YAxis type="number" niceTicks="none" domain={unitDomain} allowDataOverflow hide />
        <HealthyBand id={bandId} lower={limits.lowerHealthyRange} upper={limits.higherHealthyRange} toUnit={toUnit} />
        {/* The line holds the data, not the chart: the kit takes a new data set for a line in one step, a chart's in two.
            Without readings it holds one point of no value, so its layers stand and a reply only fills them. */}
        <Line
          data={data.length > 0 ? data : noReadings}
          type="monotone"
          dataKey="height"
          stroke={lineColor}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
          connectNulls
          filter={`url(#${shadowId})`}
          dot={dot}
          {...animation}
        />
        <LimitLines lines={lines} minY={minY} maxY={maxY} toUnit={toUnit} />
        {touchReady && (
          <Tooltip
            content={tooltip}
            cursor={false}
            isAnimationActive={false}
            allowEscapeViewBox={insideTheChart}
            {...(look.atTop ? { position: aboveTheChart } : {})}
          />
        )}
      </ComposedChart>
    </ChartFrame>
  );
}

export interface BarChartProps {
  bars: readonly BarGroup[];
  limits: GroupLimits;
  minY: number;
  maxY: number;
  width?: number;
}

/** The blood-pressure chart: one floating bar per reading, from diastolic to systolic. */
export function VitalBarChart({ bars, limits, minY, maxY, width }: BarChartProps) {
  const bandId = `${useId()}band`;
  const toUnit = useMemo(() => unitScale(minY, maxY), [minY, maxY]);
  const data = useMemo(() => {
    const last = Math.max(1, bars.length - 1);
    return frozen(
      bars.map((b): FloatingBar => {
        const range = Object.freeze([b.low, b.high]) as [number, number];
        return Object.freeze({ at: b.x / last, range, high: b.high, transparent: b.transparent, reportDate: b.reportDate });
      }),
    );
  }, [bars]);
  const lines = useMemo(() => limitLines('pressure', limits), [limits]);
  // The touch handling (the tooltips) is set up behind the readings' first frame.
  const touchReady = useReadyAfterFirstFrame(data.length > 0);
  const size = width === undefined ? {} : { width, height: chartHeight };
  return (
    <ChartFrame label="Readings of the group on show" width={width}>
      {/* The bars are drawn from the readings here; the kit needs them only to tell which bar a finger is on. */}
      <ComposedChart data={touchReady ? data : noBars} margin={noMargin} {...size}>
        <defs>
          <BandGradient id={bandId} />
        </defs>
        {/* The placeholders take the two edge positions; the readings stand evenly between them. */}
        <XAxis type="number" niceTicks="none" dataKey="at" domain={unitDomain} allowDataOverflow hide padding={barPadding} />
        <YAxis type="number" niceTicks="none" domain={unitDomain} allowDataOverflow hide />
        <HealthyBand id={bandId} lower={limits.lowerHealthyRange} upper={limits.higherHealthyRange} toUnit={toUnit} />
        <FloatingBars bars={data} toUnit={toUnit} />
        <LimitLines lines={lines} minY={minY} maxY={maxY} toUnit={toUnit} />
        {touchReady && <BarTooltipLayer bars={data} toUnit={toUnit} />}
        {touchReady && <Tooltip content={noTooltipContent} cursor={false} isAnimationActive={false} />}
      </ComposedChart>
    </ChartFrame>
  );
}

const emptyToUnit = unitScale(emptyGlucoseChart.minY, emptyGlucoseChart.maxY);
const emptyLines = limitLines('glucose', emptyGlucoseChart.limits);

/** The glucose chart while the meal situation has no readings: its fixed band and lines, no data. */
export function EmptyGlucoseChart({ width }: { width?: number }) {
  const bandId = `${useId()}band`;
  const e = emptyGlucoseChart;
  const size = width === undefined ? {} : { width, height: chartHeight };
  return (
    <ChartFrame label="No readings yet" width={width}>
      <ComposedChart data={[]} margin={noMargin} {...size}>
        <defs>
          <BandGradient id={bandId} />
        </defs>
        <XAxis type="number" niceTicks="none" dataKey="x" domain={e.domainX} allowDataOverflow hide />
        <YAxis type="number" niceTicks="none" domain={unitDomain} allowDataOverflow hide />
        <HealthyBand id={bandId} lower={e.bandLower} upper={e.bandUpper} toUnit={emptyToUnit} />
        <Line dataKey="height" stroke={lineColor} strokeWidth={4} dot={false} isAnimationActive={false} />
        <LimitLines lines={emptyLines} minY={e.minY} maxY={e.maxY} toUnit={emptyToUnit} />
      </ComposedChart>
    </ChartFrame>
  );
}
