/*
 * Contributes no routes of its own: the list is always empty.
 */
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

export function patientRoutes(_shared: Shared): Route[] {
  return [];
}
