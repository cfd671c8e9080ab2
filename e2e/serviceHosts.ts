import { serviceNames, type ServiceName } from '../server/app.ts';

// The end-to-end build is made once, with a host name for each service; every test file's
// browser resolves those names to the ports of its own back end. The app gets the build users
// get and speaks real HTTP across origins, and test files can run side by side.

/** The request time bound of the end-to-end build. */
export const E2E_REQUEST_TIMEOUT_SECONDS = 4;

const hostName = (service: ServiceName) => `${service.toLowerCase()}.backend.test`;

/** The service hosts the build is made with. */
export const serviceHosts = Object.fromEntries(
  serviceNames.map((service) => [service, `http://${hostName(service)}`]),
) as Record<ServiceName, string>;

/** Chromium's host rules that send each service's host to the back end listening at `urls`. */
export function hostRules(urls: Record<ServiceName, string>): string {
  return serviceNames
    .map((service) => `MAP ${hostName(service)} ${new URL(urls[service]).host}`)
    .join(', ');
}
