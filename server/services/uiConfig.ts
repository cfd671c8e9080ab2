import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

export function uiConfigRoutes(_shared: Shared): Route[] {
  return [];
}
