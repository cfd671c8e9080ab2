import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { logError } from '../../platform/debugLog';

// The undo window of the profile's lists: a deleted item gives way to a banner with "Undo" for
// two seconds, and only then is it really deleted. Every item is known by its record's id, taken
// when its delete is tapped, so a list that changes meanwhile never moves a banner or a timer
// onto another item.

export const UNDO_WINDOW_MS = 2000;

/** Where a pending item stands: its window runs ("Undo" cancels it), or its deletion runs. */
export type DeletePhase = 'waiting' | 'deleting';

export interface UndoableDeletes<Id> {
  /** The pending items by id; a new map after every change. */
  phases(): ReadonlyMap<Id, DeletePhase>;
  subscribe(listener: () => void): () => void;
  /** Starts an item's window; an item already pending stays as it is. */
  start(id: Id): void;
  /** Takes a waiting item back; false while its deletion runs. */
  undo(id: Id): boolean;
  /** Forgets the items outside `ids` (they left the list); their windows stop. */
  retain(ids: Iterable<Id>): void;
  /** Stops every window and forgets every item; a deletion already running no longer counts. */
  cancelAll(): void;
  /**
   * Ends every running window now, deleting its item, and answers once every deletion under way
   * has its answer.
   */
  flush(): Promise<void>;
  /** Replaces the deletion for the windows that end from now on. */
  expireWith(next: Expire<Id>): void;
}

/**
 * Deletes an item once its window has passed. Either way the item is no longer pending: a list
 * leaves out what went, and shows again, as it was, what did not.
 */
export type Expire<Id> = (id: Id) => unknown;

interface Pending {
  phase: DeletePhase;
  timer: ReturnType<typeof setTimeout> | null;
  /** The deletion, once it runs. */
  deletion: Promise<void> | null;
}

/** The pending deletes of one list. */
export function createUndoableDeletes<Id>(
  expire: Expire<Id>,
  windowMs: number = UNDO_WINDOW_MS,
): UndoableDeletes<Id> {
  const pending = new Map<Id, Pending>();
  let shown: ReadonlyMap<Id, DeletePhase> = new Map();
  const listeners = new Set<() => void>();

  function changed() {
    shown = new Map([...pending].map(([id, item]) => [id, item.phase]));
    for (const listener of [...listeners]) listener();
  }

  function forget(id: Id) {
    const item = pending.get(id);
    if (!item) return;
    if (item.timer !== null) clearTimeout(item.timer);
    pending.delete(id);
  }

  async function run(id: Id, item: Pending) {
    item.phase = 'deleting';
    changed();
    try {
      await expire(id);
    } catch (error) {
      logError('delete', error);
    }
    // Forgotten meanwhile (the list left, or the item left the list): nothing to show.
    if (pending.get(id) !== item) return;
    pending.delete(id);
    changed();
  }

  function expireNow(id: Id, item: Pending): Promise<void> {
    if (item.timer !== null) clearTimeout(item.timer);
    item.timer = null;
    item.deletion ??= run(id, item);
    return item.deletion;
  }

  return {
    phases: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(id) {
      if (pending.has(id)) return;
      const item: Pending = { phase: 'waiting', timer: null, deletion: null };
      item.timer = setTimeout(() => void expireNow(id, item), windowMs);
      pending.set(id, item);
      changed();
    },
    undo(id) {
      const item = pending.get(id);
      if (!item || item.phase === 'deleting') return false;
      forget(id);
      changed();
      return true;
    },
    retain(ids) {
      const kept = new Set(ids);
      const gone = [...pending.keys()].filter((id) => !kept.has(id));
      if (gone.length === 0) return;
      for (const id of gone) forget(id);
      changed();
    },
    cancelAll() {
      if (pending.size === 0) return;
      for (const id of [...pending.keys()]) forget(id);
      changed();
    },
    async flush() {
      await Promise.all([...pending].map(([id, item]) => expireNow(id, item)));
    },
    expireWith(next) {
      expire = next;
    },
  };
}

/** The lists on show with their pending deletes. */
const shownLists = new Set<{ flush(): Promise<void> }>();

/**
 * Sends every pending delete of the lists on show at once, and answers once each has its
 * answer. For the application's own replacement of a page that holds such a list (a fresh
 * profile after a change): the user did not undo them and saw their items go, so they must not
 * be dropped with the page, and the list read afterwards must no longer hold them.
 */
export async function sendPendingDeletes(): Promise<void> {
  await Promise.all([...shownLists].map((deletes) => deletes.flush()));
}

export interface UndoableDeletesView<Id> {
  phases: ReadonlyMap<Id, DeletePhase>;
  start(id: Id): void;
  undo(id: Id): boolean;
  retain(ids: Iterable<Id>): void;
}

/**
 * A list's pending deletes for as long as the list is shown: taking the list down (the user
 * leaving it) stops every window, so nothing whose window had not passed is deleted. The latest
 * `expire` given is the one called.
 */
export function useUndoableDeletes<Id>(expire: Expire<Id>): UndoableDeletesView<Id> {
  const [deletes] = useState(() => createUndoableDeletes<Id>(expire));
  useLayoutEffect(() => deletes.expireWith(expire));
  useEffect(() => {
    shownLists.add(deletes);
    return () => {
      shownLists.delete(deletes);
      deletes.cancelAll();
    };
  }, [deletes]);
  const phases = useSyncExternalStore(deletes.subscribe, deletes.phases, deletes.phases);
  return { phases, start: deletes.start, undo: deletes.undo, retain: deletes.retain };
}
