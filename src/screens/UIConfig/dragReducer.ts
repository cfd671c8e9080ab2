import {
  BAR_SLIDE,
  getTranslateHiddenItemListFromBottom,
  getTranslateHiddenItemListFromTop,
  getTranslateItemListFromBottom,
  getTranslateItemListFromTop,
  inBarZoneOfBarItem,
  inBarZoneOfPanelItem,
  inPanelZoneOfBarItem,
  inPanelZoneOfPanelItem,
  panelPlace,
  panelShifts,
  PANEL_TILE_PITCH,
  type DragArea,
  type Point,
} from './dragFormulas';

// The item bar's drag and drop as a pure reducer: the item views turn pointer events into drag
// events, the bar feeds them in the order they came, one at a time, and draws the state. The
// 200 ms settle after a drop comes back as an event of its own when its timer fires.

export type _EventDragEnum = 'START' | 'UPDATE' | 'END';
/** A bar item (`NAVIGATION`) or a panel item (`HIDDEN`). */
export type _TypeMenuOption = 'NAVIGATION' | 'HIDDEN';
export type _StatusDragged = 'DRAGGED' | 'UN_DRAGGED' | 'NONE';

/** One drag event of an item view. */
export interface _DragItemUpdate<T> {
  item: T;
  /** START: the tile's corner on the screen; UPDATE: the movement; END: (0, 0). */
  offset: Point;
  event: _EventDragEnum;
  type: _TypeMenuOption;
}

/** The settle timer has fired: the lists change now. */
export interface AfterAnimation {
  event: 'AFTER_ANIMATION';
}

export type DragQueueEvent<T> = _DragItemUpdate<T> | AfterAnimation;

export interface Keyed {
  key: string;
}

type Move =
  | {
      kind:
        | '_reorderItemList'
        | '_removeItemList'
        | '_insertItemToNavigator'
        | '_reorderHiddenItemList';
      from: number;
      to: number;
    }
  | { kind: 'reset' };

export interface DragState<T extends Keyed> {
  /** The bar's items, in bar order. */
  items: readonly T[];
  /** The panel's items, in panel order. */
  hiddenItems: readonly T[];
  draggedItem: T | null;
  draggedType: _TypeMenuOption | null;
  /** The dragged item's index in its own list. */
  from: number;
  /** Where the dragged tile is drawn; (0, 0) hides it. */
  dragPosition: Point;
  dragStart: Point;
  itemShifts: readonly number[];
  hiddenShifts: readonly number[];
  noDragUpdate: boolean;
  dragging: boolean;
  /** What the settle does once the tile has glided; null while the finger is down or idle. */
  afterAnimation: Move | null;
}

/** What the reducer reads of the bar at the moment an event is handled. */
export interface DragEnvironment {
  area: DragArea;
  navMin: number;
  navMax: number;
  /** Bar items can be dragged only while the panel is up. */
  panelOpen: boolean;
}

/** A change of the lists that the host is told of. */
export type DragReport<T> =
  | { kind: 'onReorderItems'; items: readonly T[] }
  | { kind: 'onRemoveItem'; item: T; hiddenItems: readonly T[] }
  | { kind: 'onAddItem'; item: T; items: readonly T[] }
  | { kind: 'onReorderHiddenItems'; hiddenItems: readonly T[] };

export interface DragResult<T extends Keyed> {
  state: DragState<T>;
  /** Debug lines, in order. */
  logs: string[];
  /** A drop has been decided: send `AFTER_ANIMATION` 200 ms from now. */
  settleLater: boolean;
  report: DragReport<T> | null;
}

/** The delay between a drop and the change of the lists; the tile glides for as long. */
export const SETTLE_MS = 200;

const ORIGIN: Point = { x: 0, y: 0 };

export function initialDragState<T extends Keyed>(
  items: readonly T[],
  hiddenItems: readonly T[],
): DragState<T> {
  return {
    items,
    hiddenItems,
    draggedItem: null,
    draggedType: null,
    from: -1,
    dragPosition: ORIGIN,
    dragStart: ORIGIN,
    itemShifts: [],
    hiddenShifts: [],
    noDragUpdate: true,
    dragging: false,
    afterAnimation: null,
  };
}

export function statusOf<T extends Keyed>(state: DragState<T>, item: T): _StatusDragged {
  if (!state.draggedItem) return 'NONE';
  return state.draggedItem.key === item.key ? 'DRAGGED' : 'UN_DRAGGED';
}

/** Whether a new drag may start: none runs and none is gliding. */
export function acceptsDrag<T extends Keyed>(state: DragState<T>): boolean {
  return state.draggedItem === null;
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item!);
  return next;
}

function inserted<T>(list: readonly T[], at: number, item: T): T[] {
  const next = [...list];
  next.splice(at, 0, item);
  return next;
}

function removed<T>(list: readonly T[], at: number): T[] {
  return list.filter((_, index) => index !== at);
}

/** Z: the tile disappears and the drag is over. */
function _resetOperators<T extends Keyed>(state: DragState<T>): DragState<T> {
  return {
    ...state,
    draggedItem: null,
    draggedType: null,
    from: -1,
    dragPosition: ORIGIN,
    hiddenShifts: [],
    noDragUpdate: true,
    afterAnimation: null,
  };
}

function start<T extends Keyed>(
  state: DragState<T>,
  event: _DragItemUpdate<T>,
  env: DragEnvironment,
  logs: string[],
): DragState<T> {
  if (!acceptsDrag(state)) return state;
  const bar = event.type === 'NAVIGATION';
  if (bar && !env.panelOpen) return state;
  const list = bar ? state.items : state.hiddenItems;
  const from = list.findIndex((item) => item.key === event.item.key);
  if (from < 0) return state;
  logs.push('===> _EventDragEnum.START ', `===> _draggedItem  ${event.item.key}`);
  const o = event.offset;
  const { area } = env;
  const next: DragState<T> = {
    ...state,
    draggedItem: event.item,
    draggedType: event.type,
    from,
    dragging: true,
    afterAnimation: null,
  };
  if (bar) {
    const dragPosition = { x: o.x, y: o.y - 15 };
    return {
      ...next,
      dragStart: { x: o.x - 0.5, y: o.y + 7 },
      dragPosition,
      itemShifts: getTranslateItemListFromBottom(
        dragPosition.x - area.difference,
        0,
        area.barWidth,
        state.items.length,
        from,
      ),
    };
  }
  return {
    ...next,
    dragStart: o,
    dragPosition: o,
    hiddenShifts: getTranslateHiddenItemListFromTop(o, 0, area, state.hiddenItems.length, from),
  };
}

function update<T extends Keyed>(
  state: DragState<T>,
  offset: Point,
  env: DragEnvironment,
  logs: string[],
): DragState<T> {
  if (!state.draggedItem || state.afterAnimation) return state;
  logs.push('===> _EventDragEnum.UPDATE');
  const { area } = env;
  const at = { x: state.dragPosition.x + offset.x, y: state.dragPosition.y + offset.y };
  const { n, m, P, x, dy } = measures(state, at, area);
  const next = { ...state, noDragUpdate: false, dragPosition: P };
  if (state.draggedType === 'NAVIGATION') {
    return {
      ...next,
      hiddenShifts: getTranslateHiddenItemListFromBottom(P, dy, area, m),
      itemShifts: getTranslateItemListFromBottom(x, dy, area.barWidth, n, state.from),
    };
  }
  return {
    ...next,
    hiddenShifts: getTranslateHiddenItemListFromTop(P, dy, area, m, state.from),
    itemShifts: getTranslateItemListFromTop(x, dy, area.barWidth, n),
  };
}

/** R: the tile glides back to where it started; nothing changes. */
function goBack<T extends Keyed>(state: DragState<T>): DragState<T> {
  return {
    ...state,
    dragPosition: state.dragStart,
    itemShifts: [],
    hiddenShifts: [],
    afterAnimation: { kind: 'reset' },
  };
}

/** R': as R, with the panel's gap kept open at the item's own place while the tile returns. */
function goBackToPanel<T extends Keyed>(state: DragState<T>, env: DragEnvironment): DragState<T> {
  const m = state.hiddenItems.length;
  return {
    ...state,
    hiddenShifts: getTranslateHiddenItemListFromTop(state.dragStart, 0, env.area, m, state.from),
    dragPosition: state.dragStart,
    itemShifts: [],
    afterAnimation: { kind: 'reset' },
  };
}

/** The drag's measures: W, n, m, P, S, and x = P.x − D, dy = P.y − S.y, dx = P.x − S.x. */
function measures<T extends Keyed>(state: DragState<T>, P: Point, area: DragArea) {
  const S = state.dragStart;
  return {
    W: area.barWidth,
    n: state.items.length,
    m: state.hiddenItems.length,
    P,
    S,
    x: P.x - area.difference,
    dx: P.x - S.x,
    dy: P.y - S.y,
  };
}

function endBarItem<T extends Keyed>(
  state: DragState<T>,
  env: DragEnvironment,
  logs: string[],
): DragState<T> {
  const { area } = env;
  const { W, n, m, P, S, x, dx, dy } = measures(state, state.dragPosition, area);
  if (n <= env.navMin) {
    logs.push(`===> limit min num of visible icons to ${env.navMin}`);
    return goBack(state);
  }
  if (inBarZoneOfBarItem(x, dy, W)) {
    const shifted = state.itemShifts.flatMap((shift, index) => (shift !== 0 ? [index] : []));
    if (shifted.length === 0) return goBack(state);
    const to = dx >= 0 ? shifted.at(-1)! : shifted[0]!;
    return {
      ...state,
      dragPosition: { x: area.difference - BAR_SLIDE + (W / n) * (to + 0.5) - 42.5, y: S.y },
      hiddenShifts: [],
      dragging: false,
      afterAnimation: { kind: '_reorderItemList', from: state.from, to },
    };
  }
  if (inPanelZoneOfBarItem(x, dy, W)) {
    const place = panelPlace(P, area, m);
    return {
      ...state,
      hiddenShifts: panelShifts(place, m, PANEL_TILE_PITCH),
      dragPosition: place.corner,
      dragging: false,
      afterAnimation: { kind: '_removeItemList', from: state.from, to: place.index },
    };
  }
  return goBack(state);
}

function endPanelItem<T extends Keyed>(
  state: DragState<T>,
  env: DragEnvironment,
  logs: string[],
): DragState<T> {
  const { area } = env;
  const { W, n, m, P, x, dy } = measures(state, state.dragPosition, area);
  if (n >= env.navMax) {
    logs.push(`===> limit max num of visible icons to ${env.navMax}`);
    return goBackToPanel(state, env);
  }
  if (inBarZoneOfPanelItem(x, dy, W)) {
    const found = state.itemShifts.findIndex((shift) => shift >= 0);
    const to = found < 0 ? n : found;
    return {
      ...state,
      hiddenShifts: Array.from({ length: m }, () => 0),
      dragPosition: {
        x: area.difference - BAR_SLIDE + (W / (n + 1)) * (to + 0.5) - 42.5,
        y: area.areaHeight - 69,
      },
      dragging: false,
      afterAnimation: { kind: '_insertItemToNavigator', from: state.from, to },
    };
  }
  if (inPanelZoneOfPanelItem(x, dy, W)) {
    const place = panelPlace(P, area, m, state.from);
    if (place.index === state.from) {
      logs.push('===> _EventDragEnum.END 2 Reset');
      return goBackToPanel(state, env);
    }
    return {
      ...state,
      hiddenShifts: panelShifts(place, m, PANEL_TILE_PITCH),
      dragPosition: place.corner,
      afterAnimation: { kind: '_reorderHiddenItemList', from: state.from, to: place.index },
    };
  }
  return goBackToPanel(state, env);
}

/** The settle: the lists change as the drop decided, and the drag is over. */
function settle<T extends Keyed>(
  state: DragState<T>,
): {
  state: DragState<T>;
  report: DragReport<T> | null;
} {
  const move = state.afterAnimation;
  if (!move) return { state, report: null };
  const done = _resetOperators(state);
  switch (move.kind) {
    case 'reset':
      return { state: done, report: null };
    case '_reorderItemList': {
      const items = moved(state.items, move.from, move.to);
      return {
        state: { ...done, items, itemShifts: [] },
        report: { kind: 'onReorderItems', items },
      };
    }
    case '_removeItemList': {
      const item = state.items[move.from]!;
      const hiddenItems = inserted(state.hiddenItems, move.to, item);
      return {
        state: { ...done, items: removed(state.items, move.from), hiddenItems, itemShifts: [] },
        report: { kind: 'onRemoveItem', item, hiddenItems },
      };
    }
    case '_insertItemToNavigator': {
      const item = state.hiddenItems[move.from]!;
      const items = inserted(state.items, move.to, item);
      return {
        state: {
          ...done,
          items,
          hiddenItems: removed(state.hiddenItems, move.from),
          itemShifts: [],
        },
        report: { kind: 'onAddItem', item, items },
      };
    }
    case '_reorderHiddenItemList': {
      const hiddenItems = moved(state.hiddenItems, move.from, move.to);
      return {
        state: { ...done, hiddenItems },
        report: { kind: 'onReorderHiddenItems', hiddenItems },
      };
    }
  }
}

/** Handles one event of the queue. */
export function reduceDrag<T extends Keyed>(
  state: DragState<T>,
  event: DragQueueEvent<T>,
  env: DragEnvironment,
): DragResult<T> {
  const logs: string[] = [];
  if (event.event === 'AFTER_ANIMATION') {
    const settled = settle(state);
    return { ...settled, logs, settleLater: false };
  }
  if (event.event === 'START') {
    return { state: start(state, event, env, logs), logs, settleLater: false, report: null };
  }
  if (event.event === 'UPDATE') {
    return {
      state: update(state, event.offset, env, logs),
      logs,
      settleLater: false,
      report: null,
    };
  }
  if (!state.draggedItem || state.afterAnimation) {
    return { state, logs, settleLater: false, report: null };
  }
  logs.push('===> _EventDragEnum.END');
  const next =
    state.draggedType === 'NAVIGATION'
      ? endBarItem(state, env, logs)
      : endPanelItem(state, env, logs);
  return { state: next, logs, settleLater: true, report: null };
}
