import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dotRange, limitLines, pointTooltipText, barTooltipText } from './chart_config';
import { assignData } from './group_preparation';
import type { GroupLimits } from './group_preparation';
import { EmptyGlucoseChart, VitalBarChart, VitalLineChart } from './vitals_charts';

const limits: GroupLimits = { lowestRangeLimit: 70, lowerHealthyRange: 80, higherHealthyRange: 140, highestRangeLimit: 200 };

function glucose(value: number, date: string) {
  return {
    id: date, notes: null, report_date: date, unit: 'mg/dL', glucose: value,
    lower_healthy_range: 80, higher_healthy_range: 140, lowest_range_limit: 70, highest_range_limit: 200,
    lowest_vital_in_group: 90, highest_vital_in_group: 250,
  } as never;
}

/** The chart kit lays its layers out in effects after the first render, and grows its bars in 150 ms. */
async function renderChart(chart: ReactElement): Promise<HTMLElement> {
  vi.useFakeTimers();
  try {
    const { container } = render(chart);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    return container;
  } finally {
    vi.useRealTimers();
  }
}

const labels = (container: HTMLElement) => [...container.querySelectorAll('text')].map((t) => t.textContent);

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
    expect(dotRange(value, limits)).toBe(range);
  });

  it('colour the drawn dots of a glucose group 90, 150, 250 white, white, amber, red', async () => {
    const prepared = assignData('glucose', [[glucose(250, '2026-03-07 08:00:00'), glucose(150, '2026-03-06 18:30:00'), glucose(90, '2026-03-05 08:00:00')]], 0);
    const container = await renderChart(
      <VitalLineChart kind="glucose" points={prepared.chartPoints} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />,
    );
    const dots = [...container.querySelectorAll('[data-dot-range]')];
    expect(dots.map((d) => [d.getAttribute('data-dot-value'), d.getAttribute('fill')])).toEqual([
      ['90', '#FFFFFF'],
      ['90', '#FFFFFF'],
      ['150', '#FFB822'],
      ['250', '#F44336'],
    ]);
    // The lowest limit, 70, lies below the chart's range (80 to 260) and is not drawn.
    expect(labels(container)).toEqual(['200', '140', '80']);
    // A dot stands at its value's height: 250 between the lines at 200 and 140, as far above 200 as 50 is of 60.
    const line = (value: number) => Number(container.querySelector(`[data-limit-line="${value}"] line`)?.getAttribute('y1'));
    const cy = Number(dots[3]?.getAttribute('cy'));
    expect((line(200) - cy) / (line(140) - line(200))).toBeCloseTo(50 / 60);
  });
});

describe('a line chart set up before its readings', () => {
  it('draws no line or dot while it has none, and the readings once they come', async () => {
    const prepared = assignData('glucose', [[glucose(250, '2026-03-07 08:00:00'), glucose(150, '2026-03-06 18:30:00'), glucose(90, '2026-03-05 08:00:00')]], 0);
    const chart = (points: typeof prepared.chartPoints) => (
      <VitalLineChart kind="glucose" points={points} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />
    );
    vi.useFakeTimers();
    try {
      const { container, rerender } = render(chart([]));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      const curve = () => container.querySelector('.recharts-line-curve')?.getAttribute('d') ?? '';
      expect(container.querySelectorAll('[data-dot-range]')).toHaveLength(0);
      expect(curve()).not.toMatch(/\d/);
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
    expect(limitLines('weight', weightLimits).map((l) => l.label)).toEqual(expected);
  });

  it('of oxygen draw the fixed 80 and none at the highest limit', () => {
    expect(limitLines('oxygen', { lowestRangeLimit: 90, lowerHealthyRange: 95, higherHealthyRange: 100, highestRangeLimit: 100 }).map((l) => l.value)).toEqual([100, 80, 90, 95]);
  });

  it('of the empty glucose chart stand at 120, 130, 90 and 100, over no line or dot', async () => {
    const container = await renderChart(<EmptyGlucoseChart width={400} />);
    expect(labels(container)).toEqual(expect.arrayContaining(['120', '130', '90', '100']));
    expect(container.querySelectorAll('[data-dot-range]')).toHaveLength(0);
  });
});

describe('the pressure chart', () => {
  it('floats one purple bar per reading between two invisible placeholders', async () => {
    const reading = { id: '1', notes: null, report_date: '2026-03-05 09:30:00', unit: null, high_blood_pressure: 120, low_blood_pressure: 80, heart_rate: 70,
      lower_healthy_range: 60, higher_healthy_range: 120, lowest_range_limit: 50, highest_range_limit: 140, lowest_vital_in_group: 80, highest_vital_in_group: 120 } as never;
    const prepared = assignData('pressure', [[reading]], 0);
    const container = await renderChart(<VitalBarChart bars={prepared.barGroups} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={400} />);
    const bars = container.querySelector('[data-floating-bars]');
    expect(bars?.getAttribute('data-floating-bars')).toBe('80-120');
    expect(bars?.getAttribute('fill')).toBe('#723ABF');
    // One 8-wide bar, standing between the empty first and last positions.
    const [, left, top, width, height] = /^M([\d.]+),([\d.]+)h(\d+)v([\d.]+)/.exec(bars?.getAttribute('d') ?? '')?.map(Number) ?? [];
    expect(width).toBe(8);
    expect(left).toBeGreaterThan(0);
    expect((left ?? 0) + 8).toBeLessThan(400);
    expect((top ?? 0) + (height ?? 0)).toBeGreaterThan(top ?? 0);
    // Heights follow the limit lines': the bar's top (120) meets the line at 120, its foot (80) lies two
    // thirds of the way from there down to the line at 60.
    const line = (value: number) => Number(container.querySelector(`[data-limit-line="${value}"] line`)?.getAttribute('y1'));
    expect(top).toBeCloseTo(line(120));
    expect(((top ?? 0) + (height ?? 0) - line(120)) / (line(60) - line(120))).toBeCloseTo(2 / 3);
    const band = container.querySelector('[data-healthy-band]');
    expect(Number(band?.getAttribute('y'))).toBeCloseTo(line(120));
    expect(Number(band?.getAttribute('y')) + Number(band?.getAttribute('height'))).toBeCloseTo(line(60));
  });
});

describe('tooltips', () => {
  it('read value and day for a point, diastolic first for a bar', () => {
    expect(pointTooltipText(150.7, '2026-03-06 18:30:00')).toBe('150 , 06 Mar 06:30 PM');
    expect(barTooltipText(80, 120, '2026-03-05 09:30:00')).toBe('80/120, 05 Mar 09:30 AM');
  });
});
