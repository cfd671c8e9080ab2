import type { ServiceName } from '../server/app.ts';

export interface E2EContext {
  /** The production build, served once for every test file. */
  appUrl: string;
  /** The service hosts the build was made with, as the page reaches them. */
  hosts: Record<ServiceName, string>;
  chromium: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2EContext;
  }
}
