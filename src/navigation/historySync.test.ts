/*
 * Checks syncHistory against an in-memory history whose go() reports later, while the simulated
 * user buttons report at once. Tests call follow() with stack lengths and compare the index with
 * them; the extra entry at index 0 makes the total one more than the stack length.
 */
import { describe, expect, it, vi } from 'vitest';
import { syncHistory, type HistoryPort } from './historySync';

/** A session history as browsers keep it: traversals report their popstate later. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const fire = () => {
    for (const listener of listeners) listener(entries[index]);
  };
  const port: HistoryPort = {
    get state() {
      return entries[index];
    },
    pushState(state) {
      // A push discards the forward entries, as in a browser.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    replaceState(state) {
      entries[index] = state;
    },
    go(delta) {
      setTimeout(() => {
        // The target is worked out when the timer fires and is kept within the existing entries.
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        fire();
      }, 5);
    },
    onPopState(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    /** The browser's own back or forward button. */
    user(delta: number) {
      // Not clamped, so a test must stay within the entries it has made.
      index += delta;
      fire();
    },
  };
}

/**
 * Longer than the 5 ms a traversal takes here, so pending ones have reported.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('browser history', () => {
  it('keeps one entry per stack entry above an entry of its own', async () => {
    const history = fakeHistory();
    const sync = syncHistory(history.port, () => undefined);
    sync.follow(1);
    expect([history.index, history.length]).toEqual([1, 2]);
    sync.follow(3);
    expect(history.index).toBe(3);
    sync.follow(2);
    await settle();
    expect(history.index).toBe(2);
    // Pushing at index 2 first drops the old entry 3, so the length stays 4 instead of growing to
    // 5.
    sync.follow(3);
    expect([history.index, history.length]).toEqual([3, 4]);
    sync.stop();
  });

  it('turns the back button into one back action and puts the entry back', async () => {
    const history = fakeHistory();
    const onBack = vi.fn();
    const sync = syncHistory(history.port, onBack);
    sync.follow(2);
    // Lands on depth 1 while 2 is wanted: the entry is pushed again and onBack runs, all in the
    // same turn, so nothing has to settle first.
    history.user(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(2);
    // The page closes: the stack shrinks and the history follows without another back action.
    sync.follow(1);
    await settle();
    expect(history.index).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back on the first page still reaches the stack.
    history.user(-1);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.index).toBe(1);
    sync.stop();
  });

  it('undoes the forward button', async () => {
    const history = fakeHistory();
    const onBack = vi.fn();
    const sync = syncHistory(history.port, onBack);
    sync.follow(3);
    sync.follow(1);
    await settle();
    // The entries above survived the way back, so this lands on depth 3; with 1 wanted, go(-2)
    // follows and onBack is not called.
    history.user(+2);
    await settle();
    expect(history.index).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    sync.stop();
  });

  it('adopts its own entries again after a restart of the stack component', () => {
    const history = fakeHistory();
    syncHistory(history.port, () => undefined).follow(2);
    // Reads depth 2 from the current state, so follow(2) pushes nothing; starting from 0 would
    // leave five entries.
    const again = syncHistory(history.port, () => undefined);
    again.follow(2);
    expect([history.index, history.length]).toEqual([2, 3]);
  });
});
