import type { ServiceName } from '../server/app.ts';

export interface E2EContext {
  appUrl: string;
  controlUrl: string;
  urls: Record<ServiceName, string>;
  chromium: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2EContext;
  }
}
