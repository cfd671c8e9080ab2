import { jsonBody, type Reply, type RouteContext } from '../core.ts';
import type { Shared } from '../shared.ts';

// What the patient service's record areas (reminders, insurance cards, payment cards) share:
// every request names its user by token, and each user has a list of their own.

export const unauthorized: Reply = {
  status: 401,
  body: { message: 'not signed in', title: 'unauthorized' },
};

export const badRequest: Reply = {
  status: 400,
  body: { message: 'bad request', title: 'error' },
};

export const notFound: Reply = { status: 404, body: { message: 'not found', title: 'error' } };

export const noContent: Reply = { status: 204 };

/** Per-user lists, each starting as a copy of the user's seed list. */
export function perUserLists<T>(seed: Record<string, T[]>): (userId: string) => T[] {
  const lists = new Map<string, T[]>();
  return (userId) => {
    let list = lists.get(userId);
    if (!list) {
      list = structuredClone(seed[userId] ?? []);
      lists.set(userId, list);
    }
    return list;
  };
}

/**
 * Runs a handler for the signed-in user behind the request's token; a request without a known
 * token gets 401.
 */
export function forSignedInUser(
  shared: Shared,
  handle: (userId: string, context: RouteContext) => Reply,
): (context: RouteContext) => Reply {
  return (context) => {
    const userId = shared.sessions.userOf(context.request.headers.authorization);
    return userId === null ? unauthorized : handle(userId, context);
  };
}

/** The JSON object of a request body, or null when the body is not one. */
export function objectBody(context: RouteContext): Record<string, unknown> | null {
  const body = jsonBody(context);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The integer in the one-member body of a removal or a change, or null when there is none. */
export function idMember(context: RouteContext, member: string): number | null {
  const value = objectBody(context)?.[member];
  return Number.isInteger(value) ? (value as number) : null;
}

/**
 * A removal or change of one record named by the integer member of the body: 400 without one,
 * 404 when the user has no such record, 204 once changed.
 */
export function changeById<T>(
  listOf: (userId: string) => T[],
  member: string,
  identityOf: (item: T) => unknown,
  change: (list: T[], id: number) => void,
): (userId: string, context: RouteContext) => Reply {
  return (userId, context) => {
    const id = idMember(context, member);
    if (id === null) return badRequest;
    const list = listOf(userId);
    if (!list.some((item) => identityOf(item) === id)) return notFound;
    change(list, id);
    return noContent;
  };
}

export function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}
