import { useEffect, useLayoutEffect, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { alongX, type AreaDirection, type Point } from './dragFormulas';
import {
  initialDragState,
  reduceDrag,
  SETTLE_MS,
  type _TypeMenuOption,
  type DragEnvironment,
  type DragQueueEvent,
  type DragReport,
  type DragState,
  type Keyed,
} from './dragReducer';

interface DragHandlers<T extends Keyed> {
  environment: () => DragEnvironment;
  onReport: (report: DragReport<T>) => void;
  onDrawn: (state: DragState<T>) => void;
}

interface DragQueue<T extends Keyed> {
  /** What the queue calls: the bar's latest. */
  bind: (handlers: DragHandlers<T>) => void;
  latest: () => DragState<T>;
  send: (event: DragQueueEvent<T>) => void;
  /** Drops what is queued and the settle timers (the bar is taken down). */
  close: () => void;
}

function createDragQueue<T extends Keyed>(initial: DragState<T>): DragQueue<T> {
  let current = initial;
  let handlers: DragHandlers<T> | null = null;
  let queue: DragQueueEvent<T>[] = [];
  let handling = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function send(event: DragQueueEvent<T>): void {
    queue.push(event);
    if (handling || !handlers) return;
    handling = true;
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const result = reduceDrag(current, next, handlers.environment());
        current = result.state;
        for (const line of result.logs) debugLog(line);
        if (result.settleLater) {
          // The tile's glide and this wait end together.
          const timer = setTimeout(() => {
            timers.delete(timer);
            send({ event: 'AFTER_ANIMATION' });
          }, SETTLE_MS);
          timers.add(timer);
        }
        if (result.report) handlers.onReport(result.report);
      }
    } finally {
      handling = false;
    }
    handlers.onDrawn(current);
  }

  return {
    bind(next) {
      handlers = next;
    },
    latest: () => current,
    send,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      queue = [];
    },
  };
}

/**
 * The bar's drag state, fed by one queue: every event (the item views' and the settle timers')
 * is handled in the order it was sent, one at a time, and the bar is drawn once the queue is
 * empty. Host reports go out right after the change they tell of.
 */
export function useDragEvents<T extends Keyed>(
  items: readonly T[],
  hiddenItems: readonly T[],
  environment: () => DragEnvironment,
  onReport: (report: DragReport<T>) => void,
): { state: DragState<T> } & Pick<DragQueue<T>, 'latest' | 'send'> {
  // The lists are taken once: from here on the bar owns them and reports each change.
  const [state, setState] = useState(() => initialDragState(items, hiddenItems));
  const [queue] = useState(() => createDragQueue(state));
  useLayoutEffect(() => {
    queue.bind({ environment, onReport, onDrawn: setState });
  }, [queue, environment, onReport]);
  useEffect(() => () => queue.close(), [queue]);
  return { state, latest: queue.latest, send: queue.send };
}

/** How far a finger goes before a press becomes a drag. */
const DRAG_SLOP = 8;

/** A click that a drag's release would otherwise make is dropped. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export interface PointerTrack {
  /** The finger went down at this point (client coordinates). */
  down: Point;
  /** Called once the finger has moved past the slop; false ignores the rest of this press. */
  begin: (event: PointerEvent) => boolean;
  /** Each movement after `begin`, by how far it moved since the last one. */
  move: (delta: Point, event: PointerEvent) => void;
  /** The finger lifted (or the press was cancelled) after `begin`. */
  end: () => void;
  /** Which way the slop must be passed: any, or mostly sideways. */
  axis?: 'any' | 'horizontal';
}

/**
 * Follows one pointer from its pointerdown until it lifts, on the window, so that the press goes
 * on while the element under it changes. A press that never passes the slop stays a tap.
 */
export function trackPointer(pointerId: number, track: PointerTrack): void {
  let last = track.down;
  let begun = false;
  let ignored = false;
  const stop = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId || ignored) return;
    const at = { x: event.clientX, y: event.clientY };
    if (!begun) {
      const dx = at.x - track.down.x;
      const dy = at.y - track.down.y;
      const far =
        track.axis === 'horizontal'
          ? Math.abs(dx) >= DRAG_SLOP && Math.abs(dx) > Math.abs(dy)
          : Math.hypot(dx, dy) >= DRAG_SLOP;
      if (!far) return;
      if (track.axis === 'horizontal' && Math.abs(dy) > Math.abs(dx)) return;
      if (!track.begin(event)) {
        ignored = true;
        stop();
        return;
      }
      begun = true;
      swallowNextClick();
      last = track.down;
    }
    track.move({ x: at.x - last.x, y: at.y - last.y }, event);
    last = at;
  };
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    stop();
    if (begun) track.end();
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
}

/**
 * Turns one item view's presses into drag events: START with the tile's corner in the area's
 * coordinates once the finger moves, UPDATE with each movement, END when it lifts.
 */
export function startDragTracking<T extends Keyed>(options: {
  event: { pointerId: number; clientX: number; clientY: number };
  item: T;
  type: _TypeMenuOption;
  /** Whether the item accepts a drag now. */
  accepts: () => boolean;
  /** The tile's corner in the area's coordinates, as START reports it. */
  corner: () => Point;
  /** Which way the area's x runs on the screen; movements are reported along it. */
  direction: AreaDirection;
  send: (event: DragQueueEvent<T>) => void;
}): void {
  const { item, type, direction, send } = options;
  trackPointer(options.event.pointerId, {
    down: { x: options.event.clientX, y: options.event.clientY },
    begin: () => {
      if (!options.accepts()) return false;
      send({ item, type, event: 'START', offset: options.corner() });
      return true;
    },
    move: (delta) =>
      send({ item, type, event: 'UPDATE', offset: { x: alongX(delta.x, direction), y: delta.y } }),
    end: () => send({ item, type, event: 'END', offset: { x: 0, y: 0 } }),
  });
}
