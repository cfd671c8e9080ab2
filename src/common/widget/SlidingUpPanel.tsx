import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PANEL_ANIMATION_MS, useSlidingPanelDrag, type PanelHandle } from './useSlidingPanelDrag';
import './SlidingUpPanel.css';

export { PANEL_ANIMATION_MS };

// Whether the panel around a view has come to rest open; a view outside any panel is shown.
const PanelOpenContext = createContext(true);

/**
 * True while the sliding panel that holds the view is open and at rest: its content is drawn
 * while closed too, but takes the focus only once open.
 */
export function useSlidingPanelOpen(): boolean {
  return useContext(PanelOpenContext);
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
  const [frameHeight, setFrameHeight] = useState(() => window.innerHeight);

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

  const openHeight = Math.max(
    minHeight,
    typeof maxHeight === 'function' ? maxHeight(frameHeight) : maxHeight,
  );
  const { panelRef, position, dragging, restingOpen, settle, handlers } = useSlidingPanelDrag({
    controller,
    travel: openHeight - minHeight,
    onPanelClosed,
  });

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
        {...handlers}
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
