/*
 * Drives createUndoableDeletes directly, without the React hook, on fake timers, so the two-second
 * window can be checked to the millisecond. The deletion handed in records its id and then stays
 * open until the test answers it, which holds an item in its "deleting" phase for as long as a
 * test needs. The groups follow an item through its window, then through leaving or changing the
 * list, and last through a flush that cuts windows short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUndoableDeletes } from './undoableDeletes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Deletes that record what was deleted and answer when the test says. */
function recorded() {
  const deleted: number[] = [];
  const answers: (() => void)[] = [];
  // The id is recorded synchronously, before the promise is returned, so `deleted` shows that a
  // deletion began even while it has no answer.
  const deletes = createUndoableDeletes<number>((id) => {
    deleted.push(id);
    return new Promise<void>((resolve) => answers.push(resolve));
  });
  const answerAll = async () => {
    // Emptying the list as it is read keeps a later call from answering the same deletions again.
    for (const answer of answers.splice(0)) answer();
    // Moves no time; it lets the code waiting on the answers run, which takes the items out of the
    // pending map.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { deletes, deleted, answerAll, phases: () => Object.fromEntries(deletes.phases()) };
}

/** Item 1's deletion under way, and item 2's window running for `waited` ms. */
async function oneDeletingOneWaiting(waited = 0) {
  // Item 1 starts at 0 and its window ends at 2000, exactly when item 2 starts. With `waited` at
  // 500, item 2 still has 1500 ms left.
  const run = recorded();
  run.deletes.start(1);
  await vi.advanceTimersByTimeAsync(2000);
  run.deletes.start(2);
  await vi.advanceTimersByTimeAsync(waited);
  return run;
}

describe('the undo window', () => {
  // One millisecond decides: at 1999 undo still succeeds, at 2000 the timer has fired and undo is
  // refused. The further 5000 ms show that an undone item has no timer left.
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

  // Item 1 starts at 0 and item 2 at 500, when item 1 is undone. At 2000, where item 1 would have
  // gone, nothing is deleted; at 2500 item 2 is.
  it('two items, undo on the first: only the second is deleted, each on its own timer', async () => {
    const run = recorded();
    run.deletes.start(1);
    await vi.advanceTimersByTimeAsync(500);
    run.deletes.start(2);
    expect(run.phases()).toEqual({ 1: 'waiting', 2: 'waiting' });
    run.deletes.undo(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(run.deleted).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(run.deleted).toEqual([2]);
    expect(run.phases()).toEqual({ 2: 'deleting' });
    await run.answerAll();
    expect(run.phases()).toEqual({});
  });

  it('while the deletion runs there is no undo; its answer ends the banner, once', async () => {
    const run = recorded();
    run.deletes.start(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.deletes.undo(3)).toBe(false);
    expect(run.phases()).toEqual({ 3: 'deleting' });
    await run.answerAll();
    expect(run.phases()).toEqual({});
    // Long past another window, to show that the finished item is not sent a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.deleted).toEqual([3]);
  });

  it('a deletion that throws ends the banner too: the list shows its item again', async () => {
    // The rejection is caught and logged inside the store, so it reaches the caller only as the
    // item leaving the pending map.
    const deletes = createUndoableDeletes<number>(() => Promise.reject(new Error('offline')));
    deletes.start(4);
    await vi.advanceTimersByTimeAsync(2000);
    expect(Object.fromEntries(deletes.phases())).toEqual({});
  });

  it('starting an item already pending keeps its first window', async () => {
    const run = recorded();
    run.deletes.start(5);
    await vi.advanceTimersByTimeAsync(1500);
    // Ignored, because the item is pending: it goes at 2000, not at 3500 as a restarted window
    // would have it.
    run.deletes.start(5);
    await vi.advanceTimersByTimeAsync(500);
    expect(run.deleted).toEqual([5]);
  });
});

describe('leaving and changing lists', () => {
  it('cancelAll stops every window, and a deletion already running no longer counts', async () => {
    // Item 1 has already been sent, so it stays in `deleted`; item 2 must never get there. The
    // late answer for item 1 finds it forgotten and changes nothing.
    const run = await oneDeletingOneWaiting();
    run.deletes.cancelAll();
    await vi.advanceTimersByTimeAsync(5000);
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
    // Sizes after the two starts and the first retain. The second retain removes nothing, so it
    // must not notify; a fourth entry would mean a needless redraw.
    expect(seen).toEqual([1, 2, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.deleted).toEqual([20]);
  });
});

describe('flush', () => {
  it('deletes every waiting item at once and answers once every deletion has its answer', async () => {
    const run = await oneDeletingOneWaiting(500);
    let answered = false;
    // Not awaited, because the next lines check what flush does synchronously: item 2 is sent at
    // once, and item 1 keeps its running deletion instead of being sent twice.
    void run.deletes.flush().then(() => (answered = true));
    expect(run.deleted).toEqual([1, 2]);
    expect(run.phases()).toEqual({ 1: 'deleting', 2: 'deleting' });
    // Gives a flush that answers too early the chance to show itself before the deletions are
    // answered.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(false);
    await run.answerAll();
    expect(answered).toBe(true);
    // The window that was cut short sends nothing more when its time comes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.deleted).toEqual([1, 2]);
  });
});
