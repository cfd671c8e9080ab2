// `npm start`: the local back end with its seed data, and the production build pointed at it.
// The back end's ports follow `PORT_<SERVICE>` as `npm run server` does; `PORT` is the app's.
import { startBackend } from '../server/app.ts';
import { listen } from '../server/core.ts';
import { exitOnPortTaken, listenOrTell } from '../server/portTaken.ts';
import { backendPorts, portSetting } from '../server/ports.ts';
import { serveDirectory } from '../server/static.ts';
import { buildApp, localSettingsEnv } from './buildApp.ts';

const appPort = portSetting(process.env, 'PORT', 8100);
// The app's port is tried before the build, so that a taken one is told without its wait.
const probe = await listenOrTell(
  'PORT',
  appPort,
  listen(() => undefined, appPort),
).catch(exitOnPortTaken);
await new Promise((resolve) => probe.server.close(resolve));
const running = await startBackend(backendPorts(process.env)).catch(exitOnPortTaken);
process.stdout.write('Building the application…\n');
await buildApp('dist', localSettingsEnv(running.urls));
const served = await listenOrTell('PORT', appPort, serveDirectory('dist', appPort)).catch(
  exitOnPortTaken,
);
process.stdout.write(`\nTavir is running at http://127.0.0.1:${served.port}/\n`);
process.stdout.write(`Local back end control: ${running.controlUrl}\n`);
