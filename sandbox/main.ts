/*
 * Starts the sandbox server with the port and app directory set in the environment, prints its
 * address and the demo login, and closes it on SIGINT or SIGTERM.
 */
import { startSandbox } from './server';
import { DEMO_LOGIN } from './state';

const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.APP_DIR ?? 'dist-fake';

const sandbox = await startSandbox({ port, appDir }).catch((error: NodeJS.ErrnoException) => {
  // Just a taken port gets this short message; other start errors are rethrown.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use: stop what runs there, or choose another port with PORT=<number> npm start.`);
  process.exit(1);
});
console.log(`Zobo is running at ${sandbox.url}/`);
console.log(`Demo login: mobile ${DEMO_LOGIN.mobile}, password ${DEMO_LOGIN.password}`);
console.log('One-time codes (sign-up, code sign-in, password reset) are printed here as they are sent.');

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
