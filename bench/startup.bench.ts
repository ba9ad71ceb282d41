// Start-up in headless Chromium on a phone viewport with the CPU slowed 4x (CPU_THROTTLE=1 for the
// machine's own speed) and the sandbox answering at once, each run in a fresh page: the first
// contentful paint (the page's own splash), the splash screen's first frame, the end of the
// splash's 2 s wait to the home shell's first frame, then the first opening of the cart and of
// medicine search from the shell (the push to the frame after the screen appears), and what the
// first route loads: its JavaScript gzipped, and all its assets (JavaScript, CSS, fonts).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { median } from './stats';

// BENCH_APP_DIR measures a fake build made elsewhere (another version, to compare) instead of building.
const appDir = process.env.BENCH_APP_DIR ?? '/tmp/startup-bench-dist';
const runs = Number(process.env.RUNS ?? 7);
const cpuRate = Number(process.env.CPU_THROTTLE ?? 4);

interface Timings {
  fcp: number;
  splashFrame: number;
  waitEnd: number;
  homeFrame: number;
}

interface Run {
  timings: Timings;
  cart: number;
  search: number;
  /** Path -> kind of every script, style sheet and font asked for before the splash screen's first frame. */
  assets: Map<string, string>;
}

declare global {
  interface Window {
    __startupTimings?: Partial<Timings>;
    __measureOpening?: (name: string, args: unknown, selector: string) => Promise<number>;
  }
}

/**
 * Runs in the page before the app: the first contentful paint, when the splash's 2 s timer fires,
 * the frame after each screen shows, and a helper that opens a route and gives the time from the
 * push to the end of the frame that draws its target. Page-side source text, since the compiler's
 * helpers do not exist in the page.
 */
const instrument = `
  const marks = {};
  window.__startupTimings = marks;
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && marks.fcp === undefined) marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const plainSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === 2000 && typeof handler === 'function' && marks.waitEnd === undefined) {
      return plainSetTimeout(function (...args) {
        if (marks.waitEnd === undefined) marks.waitEnd = performance.now();
        handler(...args);
      }, delay, ...rest);
    }
    return plainSetTimeout(handler, delay, ...rest);
  };
  // The frame callback runs before that frame's style, layout and paint; a task queued from it
  // runs once they are done.
  function afterFrame(done) {
    requestAnimationFrame(function () {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () { done(performance.now()); };
      channel.port2.postMessage(0);
    });
  }
  function watch(selector, key) {
    const observer = new MutationObserver(function () {
      const element = document.querySelector(selector);
      if (!element || element.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      afterFrame(function (now) { if (marks[key] === undefined) marks[key] = now; });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }
  watch('[data-splash]', 'splashFrame');
  watch('[data-home-shell]', 'homeFrame');
  window.__measureOpening = function (name, args, selector) {
    return new Promise(function (resolve) {
      const start = performance.now();
      const observer = new MutationObserver(function () {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        afterFrame(function (now) { resolve(now - start); });
      });
      observer.observe(document, { childList: true, subtree: true });
      void window.__platform.navigator.pushNamed(name, args);
    });
  };
`;

/**
 * The assets asked for before the splash screen stood in the page: the first route's own. What the
 * splash preloads while it waits (the home shell and the screens it leads to) comes after.
 */
const firstRouteAssets = `
  performance.getEntriesByType('resource')
    .filter((e) => e.startTime < window.__startupTimings.splashFrame)
    .map((e) => new URL(e.name).pathname)
`;

function assetKind(path: string): string | null {
  if (path.endsWith('.js')) return 'script';
  if (path.endsWith('.css')) return 'stylesheet';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return null;
}

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript({ content: instrument });
  await page.goto(url);
  await page.waitForFunction(() => window.__startupTimings?.homeFrame !== undefined, undefined, { timeout: 30_000 });
  // The shell's own requests answered, as a patient would see it before a tap.
  await page.waitForTimeout(1000);
  const cart = await page.evaluate(() => window.__measureOpening!('/cart', undefined, '[data-route-name="/cart"] header h1'));
  await page.evaluate(() => void window.__platform?.navigator?.pop());
  await page.waitForFunction(() => document.querySelector('[data-route-name="/cart"]') === null);
  const search = await page.evaluate(() =>
    window.__measureOpening!('/medicine-search', { arguments: { categoryList: [], searchText: '' } }, '[data-route-name="/medicine-search"] input[aria-label="Search medicines"]'),
  );
  const timings = (await page.evaluate(() => window.__startupTimings)) as Timings;
  const assets = new Map<string, string>();
  for (const path of (await page.evaluate(firstRouteAssets)) as string[]) {
    const kind = assetKind(path);
    if (kind) assets.set(path, kind);
  }
  await context.close();
  return { timings, cart, search, assets };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  const build = process.env.BENCH_APP_DIR ? { status: 0 } : spawnSync('npx', ['vite', 'build', '--mode', 'fake', '--outDir', appDir, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The fake build failed');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath}; set CHROMIUM_PATH`);

  const sandbox = await startSandbox({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await once(browser, `${sandbox.url}/`));
    const figure = (pick: (r: Run) => number) => median(results.map(pick));
    const [first] = results;
    if (!first) throw new Error('No start-up was measured');
    const file = (path: string) => readFileSync(`${appDir}${path}`);
    let scripts = 0;
    let all = 0;
    for (const [path, kind] of first.assets) {
      // Fonts are compressed already; scripts and style sheets travel gzipped.
      const size = kind === 'font' ? file(path).length : gzipSync(file(path)).length;
      all += size;
      if (kind === 'script') scripts += size;
    }
    const count = (kind: string) => [...first.assets.values()].filter((k) => k === kind).length;
    const html = gzipSync(file('/index.html')).length;

    console.log(`runs: ${runs} (median), CPU throttled ${cpuRate}x, viewport 412x915`);
    console.log(`first contentful paint: ${figure((r) => r.timings.fcp).toFixed(0)} ms (goal 250 ms at 4x)`);
    console.log(`splash screen's first frame after navigation: ${figure((r) => r.timings.splashFrame).toFixed(0)} ms`);
    console.log(`home shell's first frame after the 2 s wait: ${figure((r) => r.timings.homeFrame - r.timings.waitEnd).toFixed(0)} ms (goal 300 ms)`);
    console.log(`first opening of the cart, shown: ${figure((r) => r.cart).toFixed(0)} ms (goal 150 ms at 4x)`);
    console.log(`first opening of medicine search, shown: ${figure((r) => r.search).toFixed(0)} ms (goal 150 ms at 4x)`);
    console.log(`first route JavaScript: ${kb(scripts)} gzipped in ${count('script')} files (goal 120 KB)`);
    console.log(
      `first route assets: ${kb(all)} in ${count('script')} scripts, ${count('stylesheet')} style sheets, ${count('font')} fonts (goal 200 KB); the page itself ${kb(html)} gzipped`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
