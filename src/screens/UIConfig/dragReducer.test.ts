/*
 * Replays scripted drags through `reduceDrag` and checks the resulting lists, tile position,
 * shifts, log lines and reports. Small builders make the queue events, and `run` threads the state
 * from one event to the next, starting from a fresh state on each call. A drop only decides a
 * move; the lists change when the settle event follows, so a test stops at END to look at the
 * glide or adds `settle` to look at the outcome. No timer runs: the delay is represented by that
 * event alone.
 */
import { describe, expect, it } from 'vitest';
import {
  initialDragState,
  reduceDrag,
  type _TypeMenuOption,
  type DragEnvironment,
  type DragQueueEvent,
  type DragReport,
  type DragState,
} from './dragReducer';

interface Item {
  key: string;
}

/**
 * Makes a new object on each call, so the item in an event is never the same object as the one in
 * the list; the reducer has to match them by key.
 */
const item = (key: string): Item => ({ key });
const keys = (list: readonly Item[]) => list.map((entry) => entry.key);

// A phone 390 wide and 844 high, the panel up: its rows start at (45, 594), 90 apart, 70 high.
const env: DragEnvironment = {
  area: { barWidth: 390, difference: 0, areaHeight: 844, scroll: 0 },
  navMin: 2,
  navMax: 5,
  panelOpen: true,
};

const start = (key: string, type: _TypeMenuOption, x: number, y: number) =>
  ({ item: item(key), type, event: 'START', offset: { x, y } }) as const;
/**
 * The offset is a movement, added to the tile's current position: a tile at (45, 594) moved by
 * (-145, 186) stands at (-100, 780).
 */
const move = (key: string, type: _TypeMenuOption, x: number, y: number) =>
  ({ item: item(key), type, event: 'UPDATE', offset: { x, y } }) as const;
/**
 * The offset is not read at the drop; the place is decided from the position and shifts that the
 * last update left in the state.
 */
const end = (key: string, type: _TypeMenuOption) =>
  ({ item: item(key), type, event: 'END', offset: { x: 0, y: 0 } }) as const;
const settle = { event: 'AFTER_ANIMATION' } as const;

/** Feeds the events in order, as the bar's queue does. */
function run(
  bar: string[],
  panel: string[],
  events: DragQueueEvent<Item>[],
  environment: DragEnvironment = env,
) {
  let state: DragState<Item> = initialDragState(bar.map(item), panel.map(item));
  const logs: string[] = [];
  const reports: DragReport<Item>[] = [];
  const states: DragState<Item>[] = [];
  let settles = 0;
  for (const event of events) {
    const result = reduceDrag(state, event, environment);
    state = result.state;
    states.push(state);
    logs.push(...result.logs);
    if (result.report) reports.push(result.report);
    // Only counted: `run` does not send the settle event by itself, so a list of events without
    // `settle` ends in mid-glide.
    if (result.settleLater) settles += 1;
  }
  return { state, logs, reports, states, settles };
}

/**
 * Four items lie strictly between `navMin` 2 and `navMax` 5, so from this bar one item may be
 * taken out or one put in.
 */
const BAR = ['A', 'B', 'C', 'D'];
const PANEL = ['E', 'F'];

describe('dragging between the bar and the panel', () => {
  it('a panel item dropped at the bar’s first place is added there, 200 ms later', () => {
    // E's tile stands at (45, 594); the finger takes it down to the bar's left end.
    const dropped = run(BAR, PANEL, [
      start('E', 'HIDDEN', 45, 594),
      move('E', 'HIDDEN', -145, 186),
      end('E', 'HIDDEN'),
    ]);
    // The drop asks for one settle, but until it comes nothing is reported and the lists stand as
    // before.
    expect(dropped.settles).toBe(1);
    expect(dropped.reports).toEqual([]);
    expect(keys(dropped.state.items)).toEqual(BAR);
    // The tile glides to the first of five places, and the others keep their way open.
    expect(dropped.state.dragPosition).toEqual({ x: -113.5, y: 775 });
    // The insertion index is the first item whose shift is zero or more; with all four above zero
    // that is 0, the bar's left end.
    expect(dropped.state.itemShifts.every((shift) => shift > 0)).toBe(true);

    const settled = run(BAR, PANEL, [
      start('E', 'HIDDEN', 45, 594),
      move('E', 'HIDDEN', -145, 186),
      end('E', 'HIDDEN'),
      settle,
    ]);
    expect(keys(settled.state.items)).toEqual(['E', 'A', 'B', 'C', 'D']);
    expect(keys(settled.state.hiddenItems)).toEqual(['F']);
    expect(settled.reports).toEqual([
      { kind: 'onAddItem', item: item('E'), items: settled.state.items },
    ]);
    // The bar's shifts must be cleared together with the insertion, or the items would stay
    // displaced in a list that already holds the new one.
    expect(settled.state).toMatchObject({
      draggedItem: null,
      dragPosition: { x: 0, y: 0 },
      itemShifts: [],
      hiddenShifts: [],
      noDragUpdate: true,
    });
  });

  it('a panel item dropped right of every bar item lands at the end', () => {
    // The tile ends at (195, 780). No bar item is then shifted by zero or more, so the index falls
    // back to the bar's length, 4, which appends.
    const { state } = run(BAR, PANEL, [
      start('F', 'HIDDEN', 45, 664),
      move('F', 'HIDDEN', 150, 116),
      end('F', 'HIDDEN'),
      settle,
    ]);
    expect(keys(state.items)).toEqual([...BAR, 'F']);
  });

  it('a bar item dropped on the panel goes in at the place shown', () => {
    // C's tile lifts from (150, 755); the finger takes it up beside E in the first row.
    const lifted = run(BAR, PANEL, [start('C', 'NAVIGATION', 150, 770)]);
    // A lifted bar tile has two positions: it is drawn 15 above the event's y (770 to 755), while
    // the point it glides back to is 0.5 left and 7 below (149.5, 777).
    expect(lifted.state).toMatchObject({
      dragStart: { x: 149.5, y: 777 },
      dragPosition: { x: 150, y: 755 },
    });
    // From (150, 755) the movement leads to (135, 595), one 90 step right of the row's start at
    // 45, hence index 1 in the panel.
    const { state, reports, logs } = run(BAR, PANEL, [
      start('C', 'NAVIGATION', 150, 770),
      move('C', 'NAVIGATION', -15, -160),
      end('C', 'NAVIGATION'),
      settle,
    ]);
    expect(keys(state.items)).toEqual(['A', 'B', 'D']);
    expect(keys(state.hiddenItems)).toEqual(['E', 'C', 'F']);
    expect(reports).toEqual([
      { kind: 'onRemoveItem', item: item('C'), hiddenItems: state.hiddenItems },
    ]);
    // The settle adds no line of its own, so the log ends with the drop. The blank at the end of
    // the START line belongs to the text.
    expect(logs).toEqual([
      '===> _EventDragEnum.START ',
      '===> _draggedItem  C',
      '===> _EventDragEnum.UPDATE',
      '===> _EventDragEnum.END',
    ]);
  });

  it('a bar item dragged two places right is moved there', () => {
    // A's tile lifts at the strip's left end (slid 110 left) and moves 200 right.
    const { state, reports } = run(BAR, PANEL, [
      start('A', 'NAVIGATION', -98.25, 770),
      move('A', 'NAVIGATION', 200, 0),
      end('A', 'NAVIGATION'),
      settle,
    ]);
    expect(keys(state.items)).toEqual(['B', 'C', 'A', 'D']);
    expect(reports).toEqual([{ kind: 'onReorderItems', items: state.items }]);
  });

  it('a panel item dropped in the other row takes the place shown there', () => {
    const { state, reports } = run(
      BAR,
      ['E', 'F', 'G', 'H'],
      [start('E', 'HIDDEN', 45, 594), move('E', 'HIDDEN', 0, 70), end('E', 'HIDDEN'), settle],
    );
    // Rows were [E, F] and [G, H]; E lands first in the second row.
    expect(keys(state.hiddenItems)).toEqual(['F', 'G', 'E', 'H']);
    // E goes from 0 to 2, counted after its removal: [F, G, H] becomes [F, G, E, H]. The bar has
    // four items, below `navMax`, otherwise the drop would go back.
    expect(reports).toEqual([{ kind: 'onReorderHiddenItems', hiddenItems: state.hiddenItems }]);
  });
});

describe('drops that glide back and change nothing', () => {
  // Each row holds a title, the bar, the events up to the drop and the last log line expected. The
  // limits are tested before the drop zone, so at `navMax` or `navMin` even a move within the
  // item's own list is refused.
  it.each([
    [
      'a panel item at navMax, over the bar',
      ['A', 'B', 'C', 'D', 'G'],
      [start('E', 'HIDDEN', 45, 594), move('E', 'HIDDEN', -145, 186), end('E', 'HIDDEN')],
      '===> limit max num of visible icons to 5',
    ],
    [
      'a panel item at navMax, within the panel',
      ['A', 'B', 'C', 'D', 'G'],
      [start('E', 'HIDDEN', 45, 594), move('E', 'HIDDEN', 0, 70), end('E', 'HIDDEN')],
      '===> limit max num of visible icons to 5',
    ],
    [
      'a bar item at navMin, over the panel',
      ['A', 'B'],
      [start('A', 'NAVIGATION', 0, 770), move('A', 'NAVIGATION', 45, -160), end('A', 'NAVIGATION')],
      '===> limit min num of visible icons to 2',
    ],
    [
      'a bar item at navMin, to another place in the bar',
      ['A', 'B'],
      [start('A', 'NAVIGATION', -98, 770), move('A', 'NAVIGATION', 200, 0), end('A', 'NAVIGATION')],
      '===> limit min num of visible icons to 2',
    ],
    [
      'a panel item over its own place',
      BAR,
      [start('E', 'HIDDEN', 45, 594), move('E', 'HIDDEN', 10, 5), end('E', 'HIDDEN')],
      '===> _EventDragEnum.END 2 Reset',
    ],
    [
      'a bar item over its own place',
      BAR,
      [start('B', 'NAVIGATION', -1, 770), move('B', 'NAVIGATION', 5, 0), end('B', 'NAVIGATION')],
      '===> _EventDragEnum.END',
    ],
    [
      'a bar item dropped over the page',
      BAR,
      [start('B', 'NAVIGATION', -1, 770), move('B', 'NAVIGATION', 0, -500), end('B', 'NAVIGATION')],
      '===> _EventDragEnum.END',
    ],
  ])('%s', (_case, bar, events, line) => {
    const ended = run(bar, PANEL, events);
    // The last line shows which way the drop was refused; a plain END line means that no limit and
    // no panel reset was logged after it.
    expect(ended.logs.at(-1)).toBe(line);
    // The tile must head for its starting point while the item is still marked as dragged; hiding
    // it is left to the settle.
    expect(ended.state.dragPosition).toEqual(ended.state.dragStart);
    expect(ended.state.itemShifts).toEqual([]);
    // Replayed with the settle, since a drop that goes back also needs it: the reset is what frees
    // the state for the next drag.
    const settled = run(bar, PANEL, [...events, settle]);
    expect(settled.reports).toEqual([]);
    expect(keys(settled.state.items)).toEqual(bar);
    expect(keys(settled.state.hiddenItems)).toEqual(PANEL);
    expect(settled.state.draggedItem).toBeNull();
  });

  it('a panel item going back keeps its own place open in the panel', () => {
    // The five bar items reach `navMax`, so E is sent back. The panel's shifts are then worked out
    // from where E started, not from where the finger let go.
    const { state } = run(
      ['A', 'B', 'C', 'D', 'G'],
      ['E', 'F', 'H'],
      [start('E', 'HIDDEN', 45, 594), move('E', 'HIDDEN', -145, 186), end('E', 'HIDDEN')],
    );
    // Rows [E, F] and [H]: F stands one place right, where it was.
    expect(state.hiddenShifts).toEqual([0, 90, 0]);
  });
});

describe('which drags start', () => {
  // The dragged item stays set until the settle, which blocks F's START. F's UPDATE must be
  // ignored too, because updates are applied without looking at whose they are and would otherwise
  // move E's tile.
  it('no second drag starts while a tile glides', () => {
    const { state, logs } = run(BAR, PANEL, [
      start('E', 'HIDDEN', 45, 594),
      move('E', 'HIDDEN', 0, -300),
      end('E', 'HIDDEN'),
      start('F', 'HIDDEN', 45, 664),
      move('F', 'HIDDEN', 10, 10),
    ]);
    expect(state.draggedItem).toEqual(item('E'));
    expect(logs.filter((line) => line.startsWith('===> _EventDragEnum.START'))).toHaveLength(1);
  });

  it('bar items wait for the panel to be up; panel items do not', () => {
    // A copy, so that the shared environment keeps its panel up for the other tests.
    const closed = { ...env, panelOpen: false };
    expect(run(BAR, PANEL, [start('A', 'NAVIGATION', 0, 770)], closed).state.draggedItem).toBe(
      null,
    );
    expect(run(BAR, PANEL, [start('E', 'HIDDEN', 45, 594)], closed).state.draggedItem).toEqual(
      item('E'),
    );
  });
});
