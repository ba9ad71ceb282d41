// What `npm start` and `npm test` need before they run: the project's packages, and for the
// end-to-end tests Debian's Chromium. Plain Node, so it works before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const stale =
    !existsSync('node_modules/.package-lock.json') ||
    statSync('node_modules/.package-lock.json').mtimeMs < statSync('package-lock.json').mtimeMs;
  if (stale) run(npm, ['ci', '--no-audit', '--no-fund']);
}

/**
 * Debian's Chromium where CHROMIUM_PATH (default /usr/bin/chromium) points: installed with apt-get
 * when it is missing and this user may install; otherwise false after saying what to run.
 */
export function ensureChromium() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(path)) return true;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
    console.log('Installing Debian\'s chromium for the end-to-end tests…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    return existsSync(path);
  }
  console.error(
    `No Chromium at ${path}. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH to a Chromium binary).`,
  );
  return false;
}
