// `npm start`: install what is missing, build the fake build, serve it with the sandbox API.
import { spawn, spawnSync } from 'node:child_process';
import { ensurePackages } from './ensure_installed.mjs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensurePackages();
console.log('Building the app with the scripted device services, then serving it with the stand-in server…');
// Only warnings and errors of the build reach the terminal.
run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'fake', '--logLevel', 'warn']);

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080', APP_DIR: 'dist-fake' },
});
const stop = (signal) => server.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
