import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { holdWhileAnimating } from '../holdWhileAnimating';
import {
  dragPosition,
  passedSlop,
  snapStatus,
  throwSpeed,
  type PanelStatus,
} from './panelDragFormulas';

/** How long the panel takes to open or close by itself, in ms. */
export const PANEL_ANIMATION_MS = 300;

export interface PanelHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

/** What reaches a mounted panel from code: its controller attaches it. */
export interface PanelAttachment {
  attach(handle: PanelHandle): () => void;
}

/** Whether a drag starting at `target` belongs to a scrolling list inside the panel. */
function insideScroller(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== panel; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return true;
    }
  }
  return false;
}

interface Drag {
  pointerId: number;
  startY: number;
  startPosition: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  speed: number;
}

interface PanelSnap {
  position: number;
  setPosition(position: number): void;
  dragging: boolean;
  setDragging(dragging: boolean): void;
  restingOpen: boolean;
  settle(next: PanelStatus): void;
}

/**
 * Where the panel stands and where it comes to rest: code opens and closes it through the
 * controller, and each closing is reported once the panel is at rest.
 */
function usePanelSnap(controller: PanelAttachment, onPanelClosed?: () => void): PanelSnap {
  // Where the panel stands, 0 closed to 1 open; it moves with the finger while dragged.
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const status = useRef<PanelStatus>('closed');
  const [restingOpen, setRestingOpen] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closedCallback = useRef(onPanelClosed);
  useLayoutEffect(() => {
    closedCallback.current = onPanelClosed;
  });

  const settle = useCallback((next: PanelStatus) => {
    const was = status.current;
    status.current = next;
    setRestingOpen(next === 'open');
    setDragging(false);
    setPosition(next === 'open' ? 1 : 0);
    clearTimeout(settleTimer.current);
    if (was === 'open' && next === 'closed') {
      settleTimer.current = setTimeout(() => closedCallback.current?.(), PANEL_ANIMATION_MS);
    }
  }, []);

  useEffect(
    () =>
      controller.attach({
        open: () => settle('open'),
        close: () => settle('closed'),
        isOpen: () => status.current === 'open',
      }),
    [controller, settle],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  return { position, setPosition, dragging, setDragging, restingOpen, settle };
}

export interface PanelDragHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLDivElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLDivElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLDivElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLDivElement>): void;
  onClickCapture(event: ReactMouseEvent<HTMLDivElement>): void;
}

export interface PanelDrag {
  /** The panel's element: the screen is not settled while it glides. */
  panelRef: RefObject<HTMLDivElement | null>;
  /** 0 closed to 1 open. */
  position: number;
  /** A finger is moving the panel. */
  dragging: boolean;
  /** The panel has come to rest open. */
  restingOpen: boolean;
  /** Sends the panel to rest open or closed. */
  settle(next: PanelStatus): void;
  /** For the panel's element. */
  handlers: PanelDragHandlers;
}

/**
 * The panel's gesture: a finger drags it over `travel` pixels and lets it go, and it snaps open
 * or closed; code moves it through the controller. While the panel glides to a new place the
 * screen does not count as settled.
 */
export function useSlidingPanelDrag({
  controller,
  travel,
  onPanelClosed,
}: {
  controller: PanelAttachment;
  travel: number;
  onPanelClosed?: () => void;
}): PanelDrag {
  const panelRef = useRef<HTMLDivElement>(null);
  const { position, setPosition, dragging, setDragging, restingOpen, settle } = usePanelSnap(
    controller,
    onPanelClosed,
  );
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);

  // The panel glides to each new place: the screen is not settled until it is there.
  useLayoutEffect(() => holdWhileAnimating(panelRef.current), [position]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (insideScroller(event.target, event.currentTarget)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: position,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (!passedSlop(current.startY, event.clientY)) return;
      current.dragging = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.speed = throwSpeed(
      current.speed,
      current.lastY,
      event.clientY,
      event.timeStamp - current.lastTime,
    );
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setPosition(dragPosition(current.startPosition, current.startY, event.clientY, travel));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    justDragged.current = true;
    // A click may follow the release; it belongs to the drag, not to what lies under it.
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
    const reached = dragPosition(current.startPosition, current.startY, event.clientY, travel);
    settle(snapStatus(reached, current.speed));
  };

  return {
    panelRef,
    position,
    dragging,
    restingOpen,
    settle,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture: (event) => {
        if (justDragged.current) event.stopPropagation();
      },
    },
  };
}
