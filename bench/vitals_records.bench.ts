// A vitals records screen in headless Chromium on a phone viewport: from the moment the screen has
// the list reply in hand (its performance mark) to the first frame that shows the rows and the chart
// with its data, for a patient with 1,000 blood-pressure readings in one group (a thousand bars; the
// rows drawn as they scroll into view) and for 1,000 glucose readings in 100 groups of 10 (every
// group's average worked out). Also printed: the same counted from the reply's last byte, its
// decoding and reading included. The goal holds at the machine's own speed (CPU_THROTTLE=1);
// with the CPU slowed 4x (the default) the figures are printed without one.
// RUNS sets the runs, ONLY=pressure or ONLY=glucose
// picks one case, BENCH_APP_DIR names an app folder already built (by default one is built in a
// temporary folder).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { median } from './stats';
import { startSandbox, type Sandbox } from '../sandbox/server';

const readingCount = 1000;
const cpuRate = Number(process.env.CPU_THROTTLE ?? 4);
const warmUps = 1;
const runs = Number(process.env.RUNS ?? 7);
/** At the machine's own speed. */
const goalMs = 60;

declare global {
  interface Window {
    __recordsBench?: { commit?: number; shown?: number };
  }
}

/** Page-side source text (the compiler's helpers do not exist in the page), run before the app. */
export const instrument = `
  window.__recordsBench = {};
  new MutationObserver(function () {
    const marks = window.__recordsBench;
    if (marks.commit !== undefined) return;
    const rows = document.querySelectorAll('[data-vitals-records] [aria-label="Readings"] li').length;
    const data = document.querySelector('[data-vitals-records] [data-vitals-chart] :is(.recharts-bar-rectangle path, [data-dot-range])');
    if (rows === 0 || !data || data.getBoundingClientRect().width === 0) return;
    marks.commit = performance.now();
    // The frame callback runs before that frame's style, layout and paint; a task queued from it runs after them.
    requestAnimationFrame(function () {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () { marks.shown = performance.now(); };
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
`;

const pad = (n: number) => String(n).padStart(2, '0');
const group = '"lower_healthy_range":60,"higher_healthy_range":120,"lowest_range_limit":50,"highest_range_limit":140';

/** The reply as the server writes it: readings newest first, each with its group's values. */
export function pressureReply(): string {
  const readings = Array.from({ length: readingCount }, (_, i) => {
    const day = new Date(Date.UTC(2026, 2, 12, 8, 0) - i * 3_600_000 * 5);
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:00:00`;
    return `{"id":"${90000 + i}","patient_id":"501","sitting":"sitting","high_blood_pressure":${110 + (i % 35)},"low_blood_pressure":${70 + (i % 20)},"heart_rate":${60 + (i % 30)},"notes":"${i % 3 === 0 ? 'after a walk' : ''}","report_date":"${date}","report_type":"Blood Pressure","entity_type":"patient","entity_id":"501","unit":"mmHg","flag_status":"Normal","entity_name":"Asha Kulkarni",${group},"lowest_vital_in_group":70,"highest_vital_in_group":144}`;
  });
  return `{"status_code":"1","status_message":"Records","datetime":"2026-03-12 10:00:00","data":{"current_page":1,"rpp":${readingCount},"results":[[${readings.join(',')}]]}}`;
}

export function glucoseReply(): string {
  const groups = Array.from({ length: readingCount / 10 }, (_, g) => {
    const readings = Array.from({ length: 10 }, (_, r) => {
      const i = g * 10 + r;
      const day = new Date(Date.UTC(2026, 2, 12, 7, 30) - i * 86_400_000 * 0.7);
      const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`;
      return `{"id":"${80000 + i}","patient_id":"501","meal_situation":"before","glucose":${80 + (i % 60)},"notes":"","report_date":"${date}","report_type":"Blood Glucose","entity_type":"patient","entity_id":"501","unit":"mg/dL","flag_status":"Normal","entity_name":"Asha Kulkarni","lower_healthy_range":70,"higher_healthy_range":100,"lowest_range_limit":60,"highest_range_limit":125,"lowest_vital_in_group":80,"highest_vital_in_group":139}`;
    });
    return `[${readings.join(',')}]`;
  });
  return `{"status_code":"1","status_message":"Records","datetime":"2026-03-12 10:00:00","data":{"current_page":1,"rpp":${readingCount},"results":[${groups.join(',')}]}}`;
}


interface Figures {
  /** From the reply in the screen's hands to the frame showing rows and chart. */
  render: number;
  /** From the reply's last byte, its reading included. */
  total: number;
}

async function once(browser: Browser, sandbox: Sandbox, route: string, endpoint: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript({ content: instrument });
  await page.goto(`${sandbox.url}/`);
  await page.locator('[data-home-shell]').waitFor({ timeout: 20_000 });
  // The screen's own code is fetched once beforehand, so the figure is the screen's work alone.
  const open = () =>
    page.evaluate((name) => {
      // Every records screen takes the patient's id.
      void window.__platform!.navigator!.pushNamed(name as '/Weight_Details_Screen', { arguments: '501' });
    }, route);
  await open();
  // Polled now and then, not every frame: a poll in each frame would be work of its own in the window measured.
  await page.waitForFunction(() => window.__recordsBench?.shown !== undefined, undefined, { timeout: 30_000, polling: 250 });
  await page.evaluate(() => {
    window.__platform!.navigator!.pop();
    window.__recordsBench = {};
  });
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate(() => performance.clearResourceTimings());
  await open();
  await page.waitForFunction(() => window.__recordsBench?.shown !== undefined, undefined, { timeout: 60_000, polling: 250 });
  const figures = await page.evaluate((path) => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path)) as PerformanceResourceTiming | undefined;
    const inHand = performance.getEntriesByName('vitals-records-reply').at(-1)?.startTime ?? NaN;
    const shown = window.__recordsBench?.shown ?? NaN;
    return { render: shown - inHand, total: shown - (reply?.responseEnd ?? NaN) };
  }, endpoint);
  await context.close();
  return figures;
}

export async function run(): Promise<void> {
  const appDir = process.env.BENCH_APP_DIR ?? mkdtempSync(join(tmpdir(), 'vitals-bench-'));
  const build = process.env.BENCH_APP_DIR ? { status: 0 } : spawnSync('npx', ['vite', 'build', '--mode', 'fake', '--outDir', appDir, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The fake build failed');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath}; set CHROMIUM_PATH`);

  const sandbox = await startSandbox({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const reply = (path: string, body: string) =>
    fetch(`${sandbox.url}/__sandbox/reply`, { method: 'POST', body: JSON.stringify({ path, body }) });
  try {
    await reply('vitals/get_blood_pressure_list', pressureReply());
    await reply('vitals/get_blood_glucose_list', glucoseReply());
    console.log(`runs: ${runs} (median), CPU throttled ${cpuRate}x, viewport 412x915, ${readingCount} readings`);
    for (const [label, route, endpoint] of [
      ['blood pressure, one group of 1,000', '/Blood_Pressure_Details_Screen', 'vitals/get_blood_pressure_list'],
      ['blood glucose, 100 groups of 10', '/Blood_Glucose_Details_Screen', 'vitals/get_blood_glucose_list'],
    ] as const) {
      if (process.env.ONLY && !label.includes(process.env.ONLY)) continue;
      const figures: Figures[] = [];
      for (let i = 0; i < warmUps + runs; i++) {
        const figure = await once(browser, sandbox, route, endpoint);
        if (i >= warmUps) figures.push(figure);
      }
      const render = figures.map((f) => f.render);
      console.log(`${label}: list and chart on screen ${median(render).toFixed(0)} ms after the reply is in hand (${cpuRate === 1 ? `goal ${goalMs} ms` : 'no goal'}; runs ${render.map((f) => f.toFixed(0)).join(', ')})`);
      console.log(`${label}: ${median(figures.map((f) => f.total)).toFixed(0)} ms after its last byte arrived, reading it included`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
