import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

export function doseRemindersRoutes(_shared: Shared): Route[] {
  return [];
}
