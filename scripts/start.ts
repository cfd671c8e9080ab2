// `npm start`: the local back end with its seed data, and the production build pointed at it.
import { defaultPorts, startBackend } from '../server/app.ts';
import { serveDirectory } from '../server/static.ts';
import { buildApp, localSettingsEnv } from './buildApp.ts';

const appPort = Number(process.env.PORT ?? 8100);
const running = await startBackend(defaultPorts);
process.stdout.write('Building the application…\n');
await buildApp('dist', localSettingsEnv(running.urls));
const served = await serveDirectory('dist', appPort);
process.stdout.write(`\nTavir is running at http://127.0.0.1:${served.port}/\n`);
process.stdout.write(`Local back end control: ${running.controlUrl}\n`);
