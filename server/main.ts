// `npm run server`: every service on its default port (or its `PORT_<SERVICE>`), with the seed data.
import { serviceNames, startBackend } from './app.ts';
import { exitOnPortTaken } from './portTaken.ts';
import { backendPorts } from './ports.ts';

const running = await startBackend(backendPorts(process.env)).catch(exitOnPortTaken);
for (const name of serviceNames) process.stdout.write(`${name.padEnd(16)} ${running.urls[name]}\n`);
process.stdout.write(`${'control'.padEnd(16)} ${running.controlUrl}\n`);
