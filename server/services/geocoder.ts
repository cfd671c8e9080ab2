import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

export function geocoderRoutes(_shared: Shared): Route[] {
  return [];
}
