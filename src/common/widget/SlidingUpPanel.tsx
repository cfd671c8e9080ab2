// Long on purpose: one gesture (drag, fling, settle, rest open) whose hooks share its position and timers; split, the pointer handling would be read across files.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { holdWhileAnimating } from '../motion';
import './SlidingUpPanel.css';

/** How long the panel takes to open or close by itself, in ms. */
export const PANEL_ANIMATION_MS = 300;
/** A finger must move this far before the move counts as a drag rather than a tap. */
const DRAG_SLOP = 6;
/** Faster than this (px per ms) at release, the panel follows the throw's direction. */
const FLING_SPEED = 0.5;

type PanelStatus = 'open' | 'closed';

// Whether the panel around a view has come to rest open; a view outside any panel is shown.
const PanelOpenContext = createContext(true);

/**
 * True while the sliding panel that holds the view is open and at rest: its content is drawn
 * while closed too, but takes the focus only once open.
 */
export function useSlidingPanelOpen(): boolean {
  return useContext(PanelOpenContext);
}

interface PanelHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * Reaches a mounted `SlidingUpPanel`: opens and closes it and tells whether it is open (or
 * opening). Before the panel is mounted it does nothing and reads as closed.
 */
export class SlidingPanelController {
  private handle: PanelHandle | null = null;

  /** The panel attaches itself while mounted. */
  attach(handle: PanelHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  open(): void {
    this.handle?.open();
  }

  close(): void {
    this.handle?.close();
  }

  isPanelOpen(): boolean {
    return this.handle?.isOpen() ?? false;
  }
}

export interface SlidingUpPanelProps {
  controller: SlidingPanelController;
  /** Height of the closed panel, px. */
  minHeight: number;
  /** Height of the open panel, px; a function is given the height of the panel's frame. */
  maxHeight: number | ((frameHeight: number) => number);
  /** What lies under the panel, filling the frame. */
  body: ReactNode;
  /** The panel's content, laid out at the open height; drawn also while closed. */
  panel: ReactNode;
  /** Drawn over the top of the panel while it is closed, fading as it opens. */
  collapsed?: ReactNode;
  /** Radius of the panel's two upper corners, px. */
  borderRadius?: number;
  /** The dim over the body while the panel is open, and how strongly it shows (0 to 1). */
  backdropColor?: string;
  backdropOpacity?: number;
  /** Whether a tap on the dimmed body closes the panel. */
  backdropTapClosesPanel?: boolean;
  /** Called once each time the panel has come to rest closed after it was open. */
  onPanelClosed?: () => void;
  className?: string;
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

/**
 * A panel along the bottom edge that the user drags (or code moves) between a closed and an open
 * height, snapping to either; while it is open the body behind it is dimmed and takes no taps.
 */
export function SlidingUpPanel({
  controller,
  minHeight,
  maxHeight,
  body,
  panel,
  collapsed,
  borderRadius = 0,
  backdropColor = 'rgba(0, 0, 0, 0.12)',
  backdropOpacity = 0.5,
  backdropTapClosesPanel = true,
  onPanelClosed,
  className,
}: SlidingUpPanelProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const [frameHeight, setFrameHeight] = useState(() => window.innerHeight);
  // Where the panel stands, 0 closed to 1 open; it moves with the finger while dragged.
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const status = useRef<PanelStatus>('closed');
  const [restingOpen, setRestingOpen] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const closedCallback = useRef(onPanelClosed);
  useLayoutEffect(() => {
    closedCallback.current = onPanelClosed;
  });

  const openHeight = Math.max(
    minHeight,
    typeof maxHeight === 'function' ? maxHeight(frameHeight) : maxHeight,
  );
  const travel = openHeight - minHeight;

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const measure = () => {
      // A hidden page measures 0: keep the last real height until it is shown again.
      if (frame.clientHeight > 0) setFrameHeight(frame.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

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

  // The panel glides to each new place: the screen is not settled until it is there.
  useLayoutEffect(() => holdWhileAnimating(panelRef.current), [position]);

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
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = (current.lastY - event.clientY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const moved = travel > 0 ? (current.startY - event.clientY) / travel : 0;
    setPosition(Math.min(1, Math.max(0, current.startPosition + moved)));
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
    const moved = travel > 0 ? (current.startY - event.clientY) / travel : 0;
    const reached = Math.min(1, Math.max(0, current.startPosition + moved));
    let next: PanelStatus;
    if (current.speed > FLING_SPEED) next = 'open';
    else if (current.speed < -FLING_SPEED) next = 'closed';
    else next = reached > 0.5 ? 'open' : 'closed';
    settle(next);
  };

  const closed = position === 0;
  const frameStyle = {
    '--panel-position': position,
    '--panel-min': `${minHeight}px`,
    '--panel-max': `${openHeight}px`,
    '--panel-radius': `${borderRadius}px`,
    '--panel-animation': `${PANEL_ANIMATION_MS}ms`,
  } as CSSProperties;

  return (
    <div
      ref={frameRef}
      className={`sliding-panel${dragging ? ' sliding-panel--dragging' : ''}${className ? ` ${className}` : ''}`}
      style={frameStyle}
    >
      <div className="sliding-panel__body">{body}</div>
      <div
        className="sliding-panel__backdrop"
        style={{ background: backdropColor, opacity: backdropOpacity * position }}
        hidden={closed && !dragging}
        onClick={() => {
          if (backdropTapClosesPanel) settle('closed');
        }}
      />
      <div
        ref={panelRef}
        className="sliding-panel__panel"
        data-status={closed ? 'closed' : position === 1 ? 'open' : 'moving'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (justDragged.current) event.stopPropagation();
        }}
      >
        <div className="sliding-panel__content" inert={closed && collapsed !== undefined}>
          <PanelOpenContext.Provider value={restingOpen}>{panel}</PanelOpenContext.Provider>
        </div>
        {collapsed !== undefined && (
          <div
            className="sliding-panel__collapsed"
            style={{ opacity: 1 - position }}
            inert={!closed}
          >
            {collapsed}
          </div>
        )}
      </div>
    </div>
  );
}
