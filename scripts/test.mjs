// `npm test`: every check, in the order a failure is cheapest to find.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './ensure_installed.mjs';

// Comes first because the steps run their tools through `npx` from node_modules; a failed install
// exits here.
ensurePackages();

/**
 * Label, command, arguments. The loop below matches the label 'end-to-end' to look for Chromium,
 * so renaming that step drops the check.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (tests)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.test.json']],
  ['type check (node)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['device build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['fake build', 'npx', ['vite', 'build', '--mode', 'fake', '--logLevel', 'warn']],
  ['android project in step', 'sh', ['-c', 'npx cap sync android >/dev/null && git diff --exit-code --stat -- android/']],
  ['end-to-end', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  // Chromium is looked for once the earlier steps have passed, so they can run without it.
  if (name === 'end-to-end' && !ensureChromium()) process.exit(1);
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  // A command that could not start or was killed has a null status, which counts as failed and
  // exits with 1.
  if (r.status !== 0) {
    console.error(`\n✖ ${name} failed (${secs} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${name} (${secs} s)`);
}
