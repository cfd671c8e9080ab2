import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

export function insuranceCardsRoutes(_shared: Shared): Route[] {
  return [];
}
