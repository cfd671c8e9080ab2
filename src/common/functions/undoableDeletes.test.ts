/*
 * Runs the pending deletes on a fake clock, mostly with deletions that stay unanswered until a
 * test settles them. That holds an item still in its waiting, deleting or held phase, so that
 * undo, retain and cancelAll can be tried there. The tests check the ids handed to the deletion
 * and the phases on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUndoableDeletes, type DeleteOutcome } from './undoableDeletes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Deletes that record what was deleted and answer when the test says. */
function recorded(outcome: DeleteOutcome = 'done') {
  const deleted: number[] = [];
  const answers: ((outcome: DeleteOutcome) => void)[] = [];
  const deletes = createUndoableDeletes<number>((id) => {
    deleted.push(id);
    return new Promise<DeleteOutcome>((resolve) => answers.push(resolve));
  });
  const answerAll = async () => {
    // splice(0) empties the list as it is read, so a resolver is called once. Advancing by 0 ms
    // then lets the store go on past its await before the phases are read.
    for (const answer of answers.splice(0)) answer(outcome);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { deletes, deleted, answerAll, phases: () => Object.fromEntries(deletes.phases()) };
}

describe('the undo window', () => {
  // At 1999 ms the item still waits; at 2000 ms its timer has fired, the phase is 'deleting' and
  // undo is refused.
  it.each([
    ['undo within the window deletes nothing', 1999, true, []],
    ['the window ends at two seconds', 2000, false, [7]],
  ])('%s', async (_case, after, undone, deleted) => {
    const run = recorded();
    run.deletes.start(7);
    await vi.advanceTimersByTimeAsync(after);
    expect(run.deletes.undo(7)).toBe(undone);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.deleted).toEqual(deleted);
  });

  it('two items, undo on the first: only the second is deleted, each on its own timer', async () => {
    const run = recorded();
    run.deletes.start(1);
    await vi.advanceTimersByTimeAsync(500);
    run.deletes.start(2);
    expect(run.phases()).toEqual({ 1: 'waiting', 2: 'waiting' });
    run.deletes.undo(1);
    // This reaches 2000 ms, when item 1 would have gone; item 2 started at 500 and is due at 2500.
    await vi.advanceTimersByTimeAsync(1500);
    expect(run.deleted).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(run.deleted).toEqual([2]);
    expect(run.phases()).toEqual({ 2: 'deleting' });
    await run.answerAll();
    expect(run.phases()).toEqual({});
  });

  it('while the deletion runs there is no undo; a failed one is held until undo', async () => {
    const run = recorded('held');
    run.deletes.start(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.deletes.undo(3)).toBe(false);
    await run.answerAll();
    expect(run.phases()).toEqual({ 3: 'held' });
    // Held: no timer runs any more, nothing is sent again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.deleted).toEqual([3]);
    expect(run.deletes.undo(3)).toBe(true);
    expect(run.phases()).toEqual({});
  });

  it('a deletion that throws is held', async () => {
    const deletes = createUndoableDeletes<number>(() => Promise.reject(new Error('offline')));
    deletes.start(4);
    await vi.advanceTimersByTimeAsync(2000);
    expect(Object.fromEntries(deletes.phases())).toEqual({ 4: 'held' });
  });

  it('starting an item already pending keeps its first window', async () => {
    const run = recorded();
    run.deletes.start(5);
    await vi.advanceTimersByTimeAsync(1500);
    run.deletes.start(5);
    // Now 2000 ms after the first start; a window begun again by the second start would run to
    // 3500.
    await vi.advanceTimersByTimeAsync(500);
    expect(run.deleted).toEqual([5]);
  });
});

describe('leaving and changing lists', () => {
  it('cancelAll stops every window, and a deletion already running no longer counts', async () => {
    const run = recorded('held');
    run.deletes.start(1);
    await vi.advanceTimersByTimeAsync(2000);
    run.deletes.start(2);
    run.deletes.cancelAll();
    await vi.advanceTimersByTimeAsync(5000);
    // The late 'held' answer for item 1 finds its entry gone from the store, so it brings no
    // banner back. Item 2's timer was cleared before it could fire.
    await run.answerAll();
    expect(run.deleted).toEqual([1]);
    expect(run.phases()).toEqual({});
  });

  it('retain forgets the items that left the list and keeps the others where they stand', async () => {
    const run = recorded();
    const seen: number[] = [];
    run.deletes.subscribe(() => seen.push(run.deletes.phases().size));
    run.deletes.start(10);
    run.deletes.start(20);
    run.deletes.retain([20, 30]);
    expect(run.phases()).toEqual({ 20: 'waiting' });
    run.deletes.retain([20]);
    // Sizes after start, start and the first retain. The second retain finds nothing to drop and
    // does not notify, so no fourth entry appears.
    expect(seen).toEqual([1, 2, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.deleted).toEqual([20]);
  });
});
