// The home dashboard of a large pharmacy in headless Chromium on a phone viewport with the CPU
// slowed 4x (CPU_THROTTLE=1 for the machine's own speed). Its "dashboard" reply (a hundred promotion items, twenty offer banners, thirty
// categories) is held until the home shell has settled, as a real network would; measured from
// the reply's arrival to the frame that shows the dashboard's first screen, and to the frame with
// every section in. Also the gzipped JavaScript the first route loads.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { median } from './stats';
import { startSandbox } from '../sandbox/server';

const appDir = process.env.BENCH_APP_DIR ?? '/tmp/dashboard-bench-dist';
const runs = Number(process.env.RUNS ?? 7);
// The CPU slow-down; 4 unless CPU_THROTTLE says otherwise (1 shows the machine's own speed).
const cpuRate = Number(process.env.CPU_THROTTLE ?? 4);

declare global {
  interface Window {
    __dashboardTimings?: { splash?: number; reply?: number; first?: number; drawn?: number };
  }
}

/** The reply: literal JSON text, as the server would send it. */
export function largeReply(): string {
  const media = (name: string) => `/media/dashboard/${name}`;
  const items = (category: number) =>
    Array.from({ length: 20 }, (_, i) => {
      const id = String(1101 + ((category * 20 + i) % 8));
      return `{"category_id":${category},"id":"${id}","ordering":${i + 1},"medicine_name":"Medicine ${category}-${i + 1} Tablet","mrp":${120 + i},"packing_size":"strip of 10 tablets","image":"${media(`medicine_${id}.webp`)}","is_rx_required":"0","price":${100 + i},"amount":${100 + i},"discount_percentage":"10"}`;
    }).join(',');
  const promotions = Array.from({ length: 5 }, (_, c) => `{"category_name":"Promotion ${c + 1}","items":[${items(c)}]}`).join(',');
  const offers = Array.from({ length: 20 }, (_, i) => `{"medicine_id":"${1101 + (i % 8)}","offer_image":"${media(`offer_${(i % 8) + 1}.webp`)}","module":"medicine"}`).join(',');
  const health = Array.from({ length: 30 }, (_, i) => `{"image":"${media('health_heart.webp')}","search_key":"care ${i + 1}","category_id":"${100 + i}"}`).join(',');
  const categories = Array.from({ length: 30 }, (_, i) => `{"id":"${200 + i}","slug":"c${i}","category_name":"Category ${i + 1}","category_picture":"${media('category_tablet.webp')}"}`).join(',');
  const chemist = `{"pharmacy_name":"Large Pharmacy","address":"Shop 4","address_line2":"FC Road","city":"Pune","state":"Maharashtra","zipcode":"411005","latitude":"18.53","longitude":"73.84","today_close_time":"Open till 11 PM","shop_profile_pictures":["${media('shop_1.webp')}","${media('shop_2.webp')}"]}`;
  const data = `{"offer_results":[${offers}],"health_care_categories":[${health}],"medicine_categories":[${categories}],"promotion_categories":[${promotions}],"chemist_details":${chemist},"is_preferred_chemist":true,"track_flag":false}`;
  return `{"status_code":"1","status_message":"Success","datetime":"2026-03-02 10:00:00","data":${data}}`;
}

/** Runs in the page before the app: notes the reply's arrival and the end of the frame that shows the first screen, and the last section. */
const instrument = `
  const marks = {};
  window.__dashboardTimings = marks;
  const plainFetch = window.fetch.bind(window);
  window.fetch = async function (input, init) {
    const response = await plainFetch(input, init);
    if (String(input).endsWith('/dashboard')) marks.reply = performance.now();
    return response;
  };
  const splashObserver = new MutationObserver(function () {
    if (!document.querySelector('[data-splash]')) return;
    splashObserver.disconnect();
    marks.splash = performance.now();
  });
  splashObserver.observe(document, { childList: true, subtree: true });
  function frameAfter(selector, key) {
    const observer = new MutationObserver(function () {
      if (marks.reply === undefined || !document.querySelector(selector)) return;
      observer.disconnect();
      // The frame callback runs before that frame's style, layout and paint; a task queued from it
      // runs once they are done, as in the other benchmarks.
      requestAnimationFrame(function () {
        const channel = new MessageChannel();
        channel.port1.onmessage = function () { marks[key] = performance.now(); };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  frameAfter('[data-dashboard] section[aria-label="Health categories"]', 'first');
  frameAfter('[data-dashboard] section[aria-label="Your pharmacy"]', 'drawn');
`;


/**
 * The scripts asked for before the splash screen stood in the page: the first route's own. What the
 * splash preloads while it waits (the home shell and its dashboard) comes after.
 */
const firstRouteScripts = `
  performance.getEntriesByType('resource')
    .filter((e) => e.startTime < window.__dashboardTimings.splash && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname)
`;

interface Run {
  first: number;
  all: number;
  scripts: Set<string>;
}

/** How long the reply is held after the home shell's first frame. */
const replyDelayMs = 1500;

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript({ content: instrument });
  await page.route('**/v1/quorvel/dashboard', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    await new Promise((done) => setTimeout(done, replyDelayMs));
    await route.fulfill({ response, body });
  });
  await page.goto(url);
  // Polled slowly: a check in every frame would itself load the main thread being measured.
  await page.waitForFunction(() => window.__dashboardTimings?.drawn !== undefined, undefined, { timeout: 30_000, polling: 250 });
  const marks = (await page.evaluate(() => window.__dashboardTimings)) as { reply: number; first: number; drawn: number };
  const scripts = new Set((await page.evaluate(firstRouteScripts)) as string[]);
  await context.close();
  return { first: marks.first - marks.reply, all: marks.drawn - marks.reply, scripts };
}

export async function run(): Promise<void> {
  const build = process.env.BENCH_APP_DIR ? { status: 0 } : spawnSync('npx', ['vite', 'build', '--mode', 'fake', '--outDir', appDir, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The fake build failed');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath}; set CHROMIUM_PATH`);

  const sandbox = await startSandbox({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await fetch(`${sandbox.url}/__sandbox/reply`, { method: 'POST', body: JSON.stringify({ path: 'dashboard', body: largeReply() }) });
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await once(browser, `${sandbox.url}/`));
    const scripts = results[0]?.scripts ?? new Set<string>();
    const gzipped = [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(`${appDir}${path}`)).length, 0);
    console.log(`runs: ${runs} (median), CPU throttled ${cpuRate}x, viewport 412x915`);
    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    // The goal is the machine's own speed; the slowed figure is for comparison only.
    const goal = cpuRate === 1 ? 'goal 60 ms at 1x' : `no goal at ${cpuRate}x`;
    console.log(`large dashboard's first screen drawn after its reply: ${median(results.map((r) => r.first)).toFixed(0)} ms (${goal}) [${list(results.map((r) => r.first))}]`);
    console.log(`every section drawn after the reply: ${median(results.map((r) => r.all)).toFixed(0)} ms [${list(results.map((r) => r.all))}]`);
    console.log(`first route JavaScript: ${(gzipped / 1024).toFixed(1)} KB gzipped in ${scripts.size} files (goal 120 KB)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
