// `npm run server`: every service on its default port, with the seed data.
import { defaultPorts, serviceNames, startBackend, type ServiceName } from './app.ts';

const ports = { ...defaultPorts };
for (const name of [...serviceNames, 'control'] as const) {
  const fromEnv = process.env[`PORT_${name.toUpperCase()}`];
  if (fromEnv) ports[name as ServiceName | 'control'] = Number(fromEnv);
}

const running = await startBackend(ports);
for (const name of serviceNames) process.stdout.write(`${name.padEnd(16)} ${running.urls[name]}\n`);
process.stdout.write(`${'control'.padEnd(16)} ${running.controlUrl}\n`);
