import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

export function picturesRoutes(_shared: Shared): Route[] {
  return [];
}
