/*
 * Renders the vitals charts into a test DOM and reads the resulting SVG back, next to direct
 * checks of the helpers that choose colours, labels, dated positions and tooltip text. Sample
 * readings go through assignData, and its points or bars, limits and value range become the
 * chart's props. Rendering runs on fake timers until layout and animation have settled, and only
 * then is the geometry read. Heights are judged against the limit lines instead of fixed pixels,
 * so the expectations hold whatever the plot's size.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { barTooltipText, dotRange, limitLines, pointTooltipText, tickPositions } from './chart_config';
import { assignData } from './group_preparation';
import type { GroupLimits } from './group_preparation';
import { EmptyGlucoseChart, VitalBarChart, VitalLineChart } from './vitals_charts';

/**
 * The same four limits that glucose() puts on its readings, so the direct colour cases and the
 * drawn dots are judged on one scale.
 */
const limits: GroupLimits = { lowestRangeLimit: 70, lowerHealthyRange: 80, higherHealthyRange: 140, highestRangeLimit: 200 };

/**
 * The date doubles as the id, so readings of one group need different dates to stay distinct. The
 * group's extremes are fixed at 90 and 250 and do not follow `value`.
 */
function glucose(value: number, date: string) {
  // Cast to never, the object is assignable to whichever reading type assignData asks for.
  return {
    id: date, notes: null, report_date: date, unit: 'mg/dL', glucose: value,
    lower_healthy_range: 80, higher_healthy_range: 140, lowest_range_limit: 70, highest_range_limit: 200,
    lowest_vital_in_group: 90, highest_vital_in_group: 250,
  } as never;
}

/** The chart kit lays its layers out in effects after the first render, and grows its bars in 150 ms. */
async function renderChart(chart: ReactElement): Promise<HTMLElement> {
  // The fake clock must be in place before the render, or timers started on mounting would run on
  // the real one and not be advanced below.
  vi.useFakeTimers();
  try {
    const { container } = render(chart);
    // The async act flushes the React updates these timers set off, so the container is read after
    // them.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    return container;
  } finally {
    // Restored even when the render throws, so the next test does not inherit a stopped clock.
    vi.useRealTimers();
  }
}

/** The limit lines' labels, top to bottom as drawn. */
const limitLabels = (container: HTMLElement) => [...container.querySelectorAll('text.recharts-label')].map((t) => t.textContent);
const dates = (container: HTMLElement) => [...container.querySelectorAll('.recharts-xAxis-tick-labels text')].map((t) => t.textContent);
/** Where the limit line of a value stands. */
const lineAt = (container: HTMLElement, value: number) => Number(container.querySelector(`.recharts-reference-line-line[y="${value}"]`)?.getAttribute('y1'));
/** The plot's left and right ends. */
function plot(container: HTMLElement): [number, number] {
  // Without a clip rectangle both ends come out as NaN, and comparisons with NaN are false, so the
  // position checks fail rather than pass unnoticed.
  const rect = container.querySelector('clipPath rect');
  const x = Number(rect?.getAttribute('x'));
  return [x, x + Number(rect?.getAttribute('width'))];
}

describe('dot colours', () => {
  it.each<[number, string]>([
    [201, 'danger'],
    [69, 'danger'],
    [200, 'concern'],
    [70, 'concern'],
    [141, 'concern'],
    [79, 'concern'],
    [140, 'healthy'],
    [80, 'healthy'],
    [110, 'healthy'],
  ])('%d is %s', (value, range) => {
    // A limit itself belongs to the milder range: 200 and 70 are still concern, 140 and 80 still
    // healthy. One unit further out changes the colour.
    expect(dotRange(value, limits)).toBe(range);
  });

  it('colour the drawn dots of a glucose group 90, 150, 250 white, white, amber, red, each inside the plot at its height', async () => {
    // Readings go in newest first and come out oldest first, so the expected dots run 90, 150,
    // 250.
    const prepared = assignData('glucose', [[glucose(250, '2026-03-07 08:00:00'), glucose(150, '2026-03-06 18:30:00'), glucose(90, '2026-03-05 08:00:00')]], 0);
    const container = await renderChart(
      <VitalLineChart kind="glucose" points={prepared.chartPoints} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />,
    );
    const dots = [...container.querySelectorAll('[data-dot-range]')];
    // The first 90 is the leading point at position 0, which repeats the oldest reading's value.
    // It has a dot of its own, so three readings give four.
    expect(dots.map((d) => [d.getAttribute('data-dot-value'), d.getAttribute('fill')])).toEqual([
      ['90', '#FFFFFF'],
      ['90', '#FFFFFF'],
      ['150', '#FFB822'],
      ['250', '#F44336'],
    ]);
    // The lowest limit, 70, lies below the chart's range (80 to 260) and is not drawn.
    expect(limitLabels(container)).toEqual(['200', '140', '80']);
    // Ticks are taken from positions 1 to 3, so the leading point gets no date and 05 Mar appears
    // once.
    expect(dates(container)).toEqual(['05 Mar', '06 Mar', '07 Mar']);
    // The leading point lies left of the plot; the readings stand inside it, evenly.
    const [left, right] = plot(container);
    const xs = dots.map((d) => Number(d.getAttribute('cx')));
    expect(xs[0]).toBeLessThan(left);
    for (const x of xs.slice(1)) expect(x > left && x < right).toBe(true);
    // The readings lie 34.5 and 13.5 hours apart, yet their dots are evenly spaced, because x is
    // the position in the group and not the time.
    expect((xs[2] ?? 0) - (xs[1] ?? 0)).toBeCloseTo((xs[3] ?? 0) - (xs[2] ?? 0));
    // A dot stands at its value's height: 250 between the lines at 200 and 140, as far above 200 as 50 is of 60.
    const cy = Number(dots[3]?.getAttribute('cy'));
    // SVG heights grow downwards, so both differences are positive when the dot stands above the
    // line at 200.
    expect((lineAt(container, 200) - cy) / (lineAt(container, 140) - lineAt(container, 200))).toBeCloseTo(50 / 60);
  });

  it('stand a single reading in the middle of the plot', async () => {
    const prepared = assignData('weight', [[{ ...(glucose(0, '2026-03-07 08:00:00') as object), weight: 62 } as never]], 0);
    const container = await renderChart(
      <VitalLineChart kind="weight" points={prepared.chartPoints} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />,
    );
    const [left, right] = plot(container);
    // Index 0 is the leading point, so the only reading is the dot at index 1.
    expect(Number(container.querySelectorAll('[data-dot-range]')[1]?.getAttribute('cx'))).toBeCloseTo((left + right) / 2);
    expect(dates(container)).toEqual(['07 Mar']);
  });
});

describe('a line chart set up before its readings', () => {
  it('draws no line or dot while it has none, and the readings once they come', async () => {
    const prepared = assignData('glucose', [[glucose(250, '2026-03-07 08:00:00'), glucose(150, '2026-03-06 18:30:00'), glucose(90, '2026-03-05 08:00:00')]], 0);
    const chart = (points: typeof prepared.chartPoints) => (
      <VitalLineChart kind="glucose" points={points} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />
    );
    // renderChart is not used here because it returns to real timers before the second render
    // could be advanced.
    vi.useFakeTimers();
    try {
      const { container, rerender } = render(chart([]));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      // Looked up anew on each call, since the path may be absent while there are no points; an
      // absent path counts as an empty one.
      const curve = () => container.querySelector('.recharts-line-curve')?.getAttribute('d') ?? '';
      expect(container.querySelectorAll('[data-dot-range]')).toHaveLength(0);
      expect(curve()).not.toMatch(/\d/);
      // The same mounted chart receives the points. Its shown positions were chosen in the empty
      // array, so useShownPositions must start again with the new one, at positions 1 to 3.
      rerender(chart(prepared.chartPoints));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      expect([...container.querySelectorAll('[data-dot-range]')].map((d) => d.getAttribute('data-dot-value'))).toEqual(['90', '90', '150', '250']);
      expect(curve()).toMatch(/^M/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('limit lines', () => {
  it.each<[string, GroupLimits, (string | null)[]]>([
    ['weight close to its band', { lowestRangeLimit: 45, lowerHealthyRange: 50, higherHealthyRange: 64, highestRangeLimit: 77 }, ['77', '64', '50', null]],
    ['weight far from its band', { lowestRangeLimit: 40, lowerHealthyRange: 50, higherHealthyRange: 64, highestRangeLimit: 77 }, ['77', '64', '50', '40']],
  ])('label the lowest limit of %s only when it lies more than 9 below', (_, weightLimits, expected) => {
    // 50 - 45 = 5 gives no label, 50 - 40 = 10 gives '40'. The line itself stays in both cases; a
    // null only drops its text.
    expect(limitLines('weight', weightLimits).map((l) => l.label)).toEqual(expected);
  });

  it('of oxygen draw the fixed 80 and none at the highest limit', () => {
    // The order is that of the returned array and not of height: 80 comes second though it is the
    // lowest.
    expect(limitLines('oxygen', { lowestRangeLimit: 90, lowerHealthyRange: 95, higherHealthyRange: 100, highestRangeLimit: 100 }).map((l) => l.value)).toEqual([100, 80, 90, 95]);
  });

  it('of the empty glucose chart stand at 120, 130, 90 and 100, over no line or dot', async () => {
    const container = await renderChart(<EmptyGlucoseChart width={400} />);
    // Labels are compared in document order, so 120 comes before 130.
    expect(limitLabels(container)).toEqual(['120', '130', '90', '100']);
    expect(container.querySelectorAll('[data-dot-range]')).toHaveLength(0);
  });
});

describe('the pressure chart', () => {
  it('floats one purple bar 8 wide per reading from diastolic to systolic, a single one in the middle', async () => {
    const reading = { id: '1', notes: null, report_date: '2026-03-05 09:30:00', unit: null, high_blood_pressure: 120, low_blood_pressure: 80, heart_rate: 70,
      lower_healthy_range: 60, higher_healthy_range: 120, lowest_range_limit: 50, highest_range_limit: 140, lowest_vital_in_group: 80, highest_vital_in_group: 120 } as never;
    const prepared = assignData('pressure', [[reading]], 0);
    const container = await renderChart(<VitalBarChart bars={prepared.barGroups} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />);
    // The placeholders at both ends draw nothing.
    const bars = [...container.querySelectorAll('.recharts-bar-rectangle path')];
    // The placeholders have a null range, so a single path, the reading's own, is expected.
    expect(bars.map((b) => b.getAttribute('fill'))).toEqual(['#723ABF']);
    const [x, top, width, height] = ['x', 'y', 'width', 'height'].map((k) => Number(bars[0]?.getAttribute(k)));
    expect(width).toBe(8);
    const [left, right] = plot(container);
    // x is the bar's left edge; half its width of 8 leads to its centre.
    expect((x ?? 0) + 4).toBeCloseTo((left + right) / 2);
    expect(dates(container)).toEqual(['05 Mar']);
    // The bar's top (120) meets the line at 120, its foot (80) lies two thirds of the way from there down to the line at 60.
    expect(top).toBeCloseTo(lineAt(container, 120));
    expect(((top ?? 0) + (height ?? 0) - lineAt(container, 120)) / (lineAt(container, 60) - lineAt(container, 120))).toBeCloseTo(2 / 3);
    // The healthy band must fill exactly the space between the lines at 120 and 60.
    const band = container.querySelector('.recharts-reference-area-rect');
    expect(Number(band?.getAttribute('y'))).toBeCloseTo(lineAt(container, 120));
    expect(Number(band?.getAttribute('y')) + Number(band?.getAttribute('height'))).toBeCloseTo(lineAt(container, 60));
    // The highest limit, 140, lies above the range (50 to 130).
    expect(limitLabels(container)).toEqual(['120', '60', '50']);
  });
});

describe('a long group', () => {
  it("draws its newest 30 readings, and the kit's brush moves over the rest", async () => {
    // Index 0 is the newest reading. Four share a day, so the dates run from 28 Mar back to 04
    // Mar, and the systolic value falls by one per reading to tell the bars apart.
    const readings = Array.from({ length: 100 }, (_, i) => ({
      id: String(i), notes: null, report_date: `2026-03-${String(28 - Math.floor(i / 4)).padStart(2, '0')} 09:30:00`, unit: null,
      high_blood_pressure: 200 - i, low_blood_pressure: 80, heart_rate: 70,
      lower_healthy_range: 60, higher_healthy_range: 120, lowest_range_limit: 50, highest_range_limit: 140, lowest_vital_in_group: 80, highest_vital_in_group: 200,
    })) as never[];
    const prepared = assignData('pressure', [readings], 0);
    const container = await renderChart(<VitalBarChart bars={prepared.barGroups} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />);
    const [left, right] = plot(container);
    // The bar at position 70, just before the first one on show, is drawn too but centred left of
    // the plot, so bars are counted by their centres.
    const inside = [...container.querySelectorAll('.recharts-bar-rectangle path')].filter((b) => {
      const x = Number(b.getAttribute('x')) + 4;
      return x > left && x < right;
    });
    // Bar k stands for the reading 100 - k: the newest 30 run from 171 (position 71) up to 200.
    expect(inside).toHaveLength(30);
    expect(Number(inside.at(-1)?.getAttribute('x')) + 4).toBeLessThan(right);
    expect(container.querySelector('.recharts-brush')).not.toBeNull();
    // The brush is a control, so the chart around it is a group, not a picture; its handles tell the dates charted.
    expect(container.querySelector('[data-vitals-chart]')?.getAttribute('role')).toBe('group');
    // Position 71 is index 29, and 28 - floor(29 / 4) = 21, hence 21 Mar; position 100 is index 0,
    // 28 Mar. Both handles carry the same label.
    expect([...container.querySelectorAll('[role="slider"]')].map((h) => h.getAttribute('aria-label'))).toEqual(Array(2).fill('Readings charted: 21 Mar to 28 Mar'));
    // The dated positions are 71, 78, 86, 93 and 100, which are indexes 29, 22, 14, 7 and 0.
    expect(dates(container)).toEqual(['21 Mar', '23 Mar', '25 Mar', '27 Mar', '28 Mar']);
  });
});

describe('the dated positions', () => {
  it.each<[number, number, number[]]>([
    [1, 0, []],
    [1, 1, [1]],
    [1, 3, [1, 2, 3]],
    [1, 5, [1, 2, 3, 4, 5]],
    [1, 30, [1, 8, 16, 23, 30]],
    [941, 1000, [941, 956, 971, 985, 1000]],
  ])('from %d to %d are %j', (first, last, positions) => {
    // Up to five positions are dated in full; longer spans get five, evenly spread and rounded.
    // From 1 to 30 the step is 29 / 4 = 7.25, so 8.25, 15.5 and 22.75 become 8, 16 and 23. A last
    // position before the first gives none.
    expect(tickPositions(first, last)).toEqual(positions);
  });
});

describe('tooltips', () => {
  it('read value and day for a point, diastolic first for a bar', () => {
    // The value is cut to a whole number, not rounded: 150.7 reads 150. The space before the comma
    // belongs to the point's text; the bar's has none.
    expect(pointTooltipText(150.7, '2026-03-06 18:30:00')).toBe('150 , 06 Mar 06:30 PM');
    expect(barTooltipText(80, 120, '2026-03-05 09:30:00')).toBe('80/120, 05 Mar 09:30 AM');
  });
});
