import { useId, type ReactElement } from 'react';
import {
  Bar,
  Cell,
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
import type { BarGroup, ChartData, GroupLimits } from './group_preparation';
import type { VitalKind } from './vital_reading';
import styles from './vitals_charts.module.css';

export const chartHeight = 320;
const animation = { isAnimationActive: true, animationDuration: 150, animationEasing: 'linear' } as const;
const noMargin = { top: 0, right: 0, bottom: 0, left: 0 };
// The limit lines lie over the data and its dots.
const overDataZIndex = 650;

interface Point {
  x: number;
  value: number | null;
  reportDate: string | null;
}

interface FloatingBar {
  x: number;
  range: [number, number];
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

interface LimitLabelProps {
  viewBox?: { x?: number; y?: number };
  text: string;
}

/** A limit line's value at its left end, faint and large, standing above the line. */
function LimitLabel({ viewBox, text }: LimitLabelProps) {
  const x = (viewBox?.x ?? 0) + 5;
  const y = (viewBox?.y ?? 0) - 25;
  return (
    <text x={x} y={y} className={styles.limitLabel} fill="rgba(0, 0, 0, 0.1)" fontSize={32} fontWeight={700}>
      {text}
    </text>
  );
}

function limitLineElements(lines: readonly LimitLine[]): ReactElement[] {
  return lines.map((line, i) => (
    <ReferenceLine
      key={`limit${i}`}
      y={line.value}
      stroke="rgba(0, 0, 0, 0.05)"
      strokeWidth={2}
      strokeLinecap="butt"
      zIndex={overDataZIndex}
      label={line.label === null ? undefined : (props: { viewBox?: { x?: number; y?: number } }) => <LimitLabel viewBox={props.viewBox} text={line.label ?? ''} />}
    />
  ));
}

function healthyBand(id: string, lower: number, upper: number): ReactElement {
  return <ReferenceArea y1={lower} y2={upper} fill={`url(#${id})`} fillOpacity={1} stroke="none" ifOverflow="hidden" />;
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
    if (!payload || payload.value === null || cx === undefined || cy === undefined || payload.x > lastDrawnPosition) return <g key={key} />;
    const range = dotRange(payload.value, limits);
    return <circle key={key} cx={cx} cy={cy} r={4} fill={dotColor(range)} stroke="#fff" strokeWidth={2.6} data-dot-range={range} data-dot-value={payload.value} />;
  };
}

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

function BarTooltip({ active, payload }: TooltipContentProps<TooltipValueType, string | number>) {
  const bar = payload[0]?.payload as FloatingBar | undefined;
  // The placeholders at the ends stand for no reading.
  if (!active || !bar || bar.transparent) return null;
  return (
    <div className={`${styles.tooltip} ${styles.barTooltip}`} role="status">
      {barTooltipText(bar.range[0], bar.range[1], bar.reportDate)}
    </div>
  );
}

interface ChartFrameProps {
  label: string;
  /** A fixed width (tests); by default the chart takes the width of its box. */
  width?: number;
  children: ReactElement;
}

function ChartFrame({ label, width, children }: ChartFrameProps) {
  return (
    <div className={styles.chart} role="img" aria-label={label} data-vitals-chart="">
      {width === undefined ? (
        <ResponsiveContainer width="100%" height={chartHeight} initialDimension={{ width: 380, height: chartHeight }}>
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
  points: readonly ChartData[];
  limits: GroupLimits;
  minY: number;
  maxY: number;
  width?: number;
}

/** The line through a group's readings over its healthy band, with dots coloured by range. */
export function VitalLineChart({ kind, points, limits, minY, maxY, width }: LineChartProps) {
  const ids = useId();
  const bandId = `${ids}band`;
  const shadowId = `${ids}shadow`;
  const look = tooltipLook(kind);
  // Only positions up to the first past the view are drawn; that one still carries the line to the edge.
  const data: Point[] = [];
  for (const p of points) {
    const x = Number(p.label);
    if (x > lastDrawnPosition) break;
    data.push({ x, value: p.value, reportDate: p.reportDate });
  }
  const size = width === undefined ? {} : { width, height: chartHeight };
  return (
    <ChartFrame label="Readings of the group on show" width={width}>
      <ComposedChart data={data} margin={noMargin} {...size}>
        <defs>
          <BandGradient id={bandId} />
          {/* In the chart's own units: a level line has a bounding box of no height, which would hide it. */}
          <filter id={shadowId} filterUnits="userSpaceOnUse" x="-10%" y="-10%" width="120%" height="130%">
            <feDropShadow dx="0" dy="11" stdDeviation="5" floodColor={lineColor} floodOpacity="0.8" />
          </filter>
        </defs>
        <XAxis type="number" dataKey="x" domain={lineDomainX(kind)} allowDataOverflow hide />
        <YAxis type="number" domain={[minY, maxY]} allowDataOverflow hide />
        {healthyBand(bandId, limits.lowerHealthyRange, limits.higherHealthyRange)}
        <Line
          type="monotone"
          dataKey="value"
          stroke={lineColor}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
          connectNulls
          filter={`url(#${shadowId})`}
          dot={dotRenderer(limits)}
          {...animation}
        />
        {limitLineElements(limitLines(kind, limits))}
        <Tooltip
          content={pointTooltip(look.background)}
          cursor={false}
          isAnimationActive={false}
          allowEscapeViewBox={{ x: false, y: false }}
          {...(look.atTop ? { position: { y: 0 } } : {})}
        />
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
  const data: FloatingBar[] = bars.map((b) => ({ x: b.x, range: [b.low, b.high], transparent: b.transparent, reportDate: b.reportDate }));
  const last = Math.max(1, data.length - 1);
  const size = width === undefined ? {} : { width, height: chartHeight };
  return (
    <ChartFrame label="Readings of the group on show" width={width}>
      <ComposedChart data={data} margin={noMargin} {...size}>
        <defs>
          <BandGradient id={bandId} />
        </defs>
        {/* The placeholders take the two edge positions; the readings stand evenly between them. */}
        <XAxis type="number" dataKey="x" domain={[0, last]} hide padding={{ left: 5, right: 5 }} />
        <YAxis type="number" domain={[minY, maxY]} allowDataOverflow hide />
        {healthyBand(bandId, limits.lowerHealthyRange, limits.higherHealthyRange)}
        <Bar dataKey="range" barSize={8} {...animation}>
          {data.map((bar) => (
            <Cell key={`bar${bar.x}`} fill={bar.transparent ? 'transparent' : lineColor} data-bar-range={`${bar.range[0]}-${bar.range[1]}`} />
          ))}
        </Bar>
        {limitLineElements(limitLines('pressure', limits))}
        <Tooltip content={BarTooltip} cursor={false} isAnimationActive={false} allowEscapeViewBox={{ x: false, y: false }} />
      </ComposedChart>
    </ChartFrame>
  );
}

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
        <XAxis type="number" dataKey="x" domain={e.domainX} allowDataOverflow hide />
        <YAxis type="number" domain={[e.minY, e.maxY]} allowDataOverflow hide />
        {healthyBand(bandId, e.bandLower, e.bandUpper)}
        <Line dataKey="value" stroke={lineColor} strokeWidth={4} dot={false} {...animation} />
        {limitLineElements(limitLines('glucose', e.limits))}
      </ComposedChart>
    </ChartFrame>
  );
}
