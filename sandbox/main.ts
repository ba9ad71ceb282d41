import { startSandbox } from './server';
import { DEMO_LOGIN } from './state';

const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.APP_DIR ?? 'dist-fake';

const sandbox = await startSandbox({ port, appDir });
console.log(`Zobo is running at ${sandbox.url}/`);
console.log(`Demo login: mobile ${DEMO_LOGIN.mobile}, password ${DEMO_LOGIN.password}`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
