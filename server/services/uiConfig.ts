/*
 * Builds one GET route per listed configuration, named after its seed file. The files are read
 * while the routes are built.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

// The three interface configurations, each sent as the seed file's text, byte for byte.

const modules = [
  ['MAP_FILTER', 'fetchMapFilterWidget'],
  ['PATIENT_NAV_BAR', 'fetchDragableNavBarWidget'],
  ['SIDEBAR_MENU', 'fetchSidebarMenuWidget'],
] as const;

export function configurationText(module: (typeof modules)[number][0]): string {
  return readFileSync(
    path.join(import.meta.dirname, '..', 'seed', 'uiConfig', `${module}.json`),
    'utf8',
  );
}

export function uiConfigRoutes(_shared: Shared): Route[] {
  return modules.map(([module, operation]) => {
    // Read outside `handle`, so requests share one text: a missing file fails at start, and a
    // later edit shows only once the routes are built again.
    const text = configurationText(module);
    return {
      method: 'GET',
      path: `/ui-config/get/${module}`,
      operation,
      handle: () => ({
        status: 200,
        body: text,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
    };
  });
}
