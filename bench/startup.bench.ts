// Start-up in headless Chromium on a phone viewport with the CPU slowed 4x and the sandbox
// answering at once: navigation to the splash screen's first frame, the end of the splash's 2 s
// wait to the home shell's first frame, and the gzipped JavaScript the first route loads.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { median } from './stats';

const appDir = 'dist-fake';
const runs = 5;

interface Timings {
  splashFrame: number;
  waitEnd: number;
  homeFrame: number;
}

declare global {
  interface Window {
    __startupTimings?: Partial<Timings>;
  }
}

/**
 * Runs in the page before the app: notes when the splash's 2 s timer fires and the first frame
 * drawn after each screen shows (the frame after the one it appeared in). Kept as page-side
 * source text, since the compiler's helpers do not exist in the page.
 */
const instrument = `
  const marks = {};
  window.__startupTimings = marks;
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
  function watch(selector, key) {
    const observer = new MutationObserver(function () {
      const element = document.querySelector(selector);
      if (!element || element.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      requestAnimationFrame(function () {
        requestAnimationFrame(function () {
          if (marks[key] === undefined) marks[key] = performance.now();
        });
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }
  watch('[data-splash]', 'splashFrame');
  watch('[data-home-shell]', 'homeFrame');
`;

async function once(browser: Browser, url: string): Promise<{ timings: Timings; scripts: Set<string> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript({ content: instrument });
  const scripts = new Set<string>();
  let splashShown = false;
  page.on('response', (response) => {
    if (!splashShown && response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__startupTimings?.splashFrame !== undefined);
  splashShown = true;
  await page.waitForFunction(() => window.__startupTimings?.homeFrame !== undefined, undefined, { timeout: 20_000 });
  const timings = (await page.evaluate(() => window.__startupTimings)) as Timings;
  await context.close();
  return { timings, scripts };
}

export async function run(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'fake', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The fake build failed');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath}; set CHROMIUM_PATH`);

  const sandbox = await startSandbox({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await once(browser, `${sandbox.url}/`));
    const splash = median(results.map((r) => r.timings.splashFrame));
    const home = median(results.map((r) => r.timings.homeFrame - r.timings.waitEnd));
    const [first] = results;
    if (!first) throw new Error('No start-up was measured');
    const scripts = first.scripts;
    const gzipped = [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(`${appDir}${path}`)).length, 0);

    console.log(`runs: ${runs} (median), CPU throttled 4x, viewport 412x915`);
    console.log(`splash first frame after navigation: ${splash.toFixed(0)} ms (goal 800 ms)`);
    console.log(`home shell first frame after the 2 s wait: ${home.toFixed(0)} ms (goal 300 ms)`);
    console.log(`first route JavaScript: ${(gzipped / 1024).toFixed(1)} KB gzipped in ${scripts.size} files (goal 170 KB)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
