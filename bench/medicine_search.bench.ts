// Medicine search in headless Chromium on a phone viewport with the CPU slowed 4x (CPU_THROTTLE=1
// for the machine's own speed) and the sandbox answering at once with 50 rows: from the last
// keystroke to the first frame showing the results, less the 500 ms typing delay; the same counted
// from the moment the delay ends; and until all 50 rows are in the page.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { SANDBOX_API_KEY } from '../sandbox/state';
import { median } from './stats';

// BENCH_APP_DIR measures a fake build made elsewhere (another version, to compare) instead of building.
const appDir = process.env.BENCH_APP_DIR ?? '/tmp/medicine-search-bench-dist';
const rowCount = 50;
// The CPU slow-down; 4 unless CPU_THROTTLE says otherwise (1 shows the machine's own speed).
const cpuRate = Number(process.env.CPU_THROTTLE ?? 4);
const typingDelayMs = 500;
const warmUps = 3;
const runs = Number(process.env.RUNS ?? 15);
const queries = ['tab', 'pan', 'cet', 'azi', 'vit', 'par', 'gas', 'pyr', 'flu', 'syr', 'cap', 'gel', 'amo', 'ibu', 'dic', 'met', 'ato', 'lev'];

interface Marks {
  /** When each 500 ms timer's handler began. */
  fired: number[];
  /** When each change of the field's text was dispatched. */
  inputs: number[];
  /** Each time result rows appeared: the commit, the frame that drew it, and when all rows were in. */
  shown: { commit: number; frame?: number; all?: number }[];
}

// `window.__platform` is typed by e2e/app_handle.ts, which shares this program.
declare global {
  interface Window {
    __searchBench?: Marks;
  }
}

/** Page-side source text (the compiler's helpers do not exist in the page), run before the app. */
export const instrument = `
  const marks = { fired: [], inputs: [], shown: [] };
  window.__searchBench = marks;
  const plainSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === ${typingDelayMs} && typeof handler === 'function') {
      return plainSetTimeout(function (...args) {
        marks.fired.push(performance.now());
        console.timeStamp('fired');
        handler(...args);
      }, delay, ...rest);
    }
    return plainSetTimeout(handler, delay, ...rest);
  };
  document.addEventListener('input', function () { marks.inputs.push(performance.now()); }, true);
  let current = null;
  new MutationObserver(function () {
    const count = document.querySelectorAll('[aria-label="Search results"] [data-medicine-id]').length;
    const now = performance.now();
    if (count > 0 && current === null) {
      const entry = { commit: now };
      current = entry;
      marks.shown.push(entry);
      // The frame callback runs before that frame's style, layout and paint; a task queued from it
      // runs once they are done.
      requestAnimationFrame(function () {
        const channel = new MessageChannel();
        channel.port1.onmessage = function () { entry.frame = performance.now(); console.timeStamp('frame'); };
        channel.port2.postMessage(0);
      });
    }
    if (current !== null && count === ${rowCount} && current.all === undefined) current.all = now;
    if (count === 0) current = null;
  }).observe(document, { childList: true, subtree: true });
`;

/** The reply, written out as the server would send it: texts and numbers mixed, prices with paise. */
export function searchReply(): string {
  const rows = Array.from({ length: rowCount }, (_, i) => {
    const id = 3000 + i;
    const price = (20 + i * 3.35).toFixed(2);
    const mrp = (22 + i * 3.7).toFixed(2);
    return (
      `{"dosage_type":"tablet","medicine_name":"Benchmark Medicine ${i + 1} 500 Tablet","content":"Compound ${i % 7} (500mg)",` +
      `"mrp":"${mrp}","amount":${price},"price":${price},"slug":"benchmark-${id}","medicine_id":"${id}",` +
      `"packing_size":"strip of 10 tablets","size":"10","manufacturer_name":"Maker ${i % 5} Pvt Ltd","medicine_type":"otc",` +
      `"image":"","gst_percentage":"12","salt_content_id":"${400 + (i % 7)}","available_for_patient":"yes","discontinued":"no",` +
      `"accept_online_order":"yes","inventory_id":"${9000 + i}","discount_percentage":"10","quantity":"${i % 9}",` +
      `"incart":"no","is_rx_required":"${i % 4 === 0 ? '1' : '0'}"}`
    );
  });
  return (
    `{"status_code":"1","status_message":"Success","datetime":"2026-12-21 10:00:00","data":{"title":"Search Results",` +
    `"type":"current_search","whatsapp_number":"9800012345","data":[${rows.join(',')}]}}`
  );
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search medicines' });

/** Types a fresh three-letter query and gives the two figures of that search. */
async function once(page: Page, query: string): Promise<{ fromKeystroke: number; fromDelayEnd: number; allRows: number }> {
  const clear = page.getByRole('button', { name: 'Clear' });
  if (await clear.isVisible()) await clear.click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Search results"]') === null);
  const before = await page.evaluate(() => ({ fired: window.__searchBench!.fired.length, shown: window.__searchBench!.shown.length }));
  await field(page).pressSequentially(query, { delay: 80 });
  await page.waitForFunction(
    (b) => {
      const m = window.__searchBench!;
      const fired = m.fired.at(-1);
      return fired !== undefined && m.fired.length > b.fired && m.shown.slice(b.shown).some((s) => s.commit > fired && s.frame !== undefined && s.all !== undefined);
    },
    before,
    // Polled by a timer, not every frame: the page's own frames are what is measured.
    { timeout: 10_000, polling: 250 },
  );
  const marks = (await page.evaluate(() => window.__searchBench)) as Marks;
  const fired = marks.fired.at(-1);
  const lastInput = marks.inputs.at(-1);
  if (fired === undefined || lastInput === undefined) throw new Error('The page marked no typing or no search');
  // The rows of the last reply show at once on the third letter; the figure is their next appearance.
  const shown = marks.shown.find((s) => s.commit > fired);
  if (!shown) throw new Error('The results did not appear after the typing delay');
  const frame = shown.frame as number;
  return { fromKeystroke: frame - lastInput - typingDelayMs, fromDelayEnd: frame - fired, allRows: (shown.all as number) - fired };
}

export async function run(): Promise<void> {
  const build = process.env.BENCH_APP_DIR ? { status: 0 } : spawnSync('npx', ['vite', 'build', '--mode', 'fake', '--outDir', appDir, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The fake build failed');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath}; set CHROMIUM_PATH`);

  const sandbox = await startSandbox({ port: 0, appDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await fetch(`${sandbox.url}/__sandbox/reply`, {
      method: 'POST',
      body: JSON.stringify({ path: 'medicines/search', body: searchReply() }),
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.addInitScript({ content: instrument });
    await page.goto(`${sandbox.url}/`);
    // The splash makes way for the home shell after its 2 s wait; the search opens over the shell.
    await page.waitForSelector('[data-home-shell]', { timeout: 20_000 });
    await page.evaluate(() => {
      void window.__platform?.navigator?.pushNamed('/medicine-search', { arguments: { categoryList: [], searchText: '' } });
    });
    await field(page).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    const results = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const r = await once(page, queries[i % queries.length]!);
      if (i >= warmUps) results.push(r);
    }
    const sent = (await sandbox.requests()).filter((r) => r.path === 'medicines/search' && r.fields.some(([k, v]) => k === 'apikey' && v === SANDBOX_API_KEY));
    await context.close();

    const keystroke = results.map((r) => r.fromKeystroke);
    const delayEnd = results.map((r) => r.fromDelayEnd);
    const allRows = results.map((r) => r.allRows);
    console.log(`runs: ${runs} after ${warmUps} warm-ups (median / max), ${rowCount} rows, CPU throttled ${cpuRate}x, viewport 412x915, ${sent.length} searches sent`);
    console.log(`last keystroke to the results frame, beyond the ${typingDelayMs} ms delay: ${median(keystroke).toFixed(1)} / ${Math.max(...keystroke).toFixed(1)} ms (${cpuRate === 1 ? 'goal 50 ms at 1x' : `no goal at ${cpuRate}x`})`);
    console.log(`end of the delay to the results frame: ${median(delayEnd).toFixed(1)} / ${Math.max(...delayEnd).toFixed(1)} ms`);
    console.log(`end of the delay to all ${rowCount} rows in the page: ${median(allRows).toFixed(1)} / ${Math.max(...allRows).toFixed(1)} ms`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
