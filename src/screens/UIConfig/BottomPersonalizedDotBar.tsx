/*
 * Draws a bar of items with a panel of hidden ones and turns pointer input into their state.
 * Swipes on the strip and taps on its buttons pass through the barPanelControls functions into
 * setPanel. A press on a tile starts a drag, whose events go to useDragEvents; the resulting
 * changes come back through report to the host's callbacks. What gestures read between renders
 * sits in refs, since a gesture outlives the render it began in. The strip is swiped only while
 * the panel is closed, and bar items are dragged only while it is open.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { holdWhileAnimating } from '../../common/holdWhileAnimating';
import { textDirection, useAppLocalizations } from '../../localizations/AppLocalizations';
import { LightIcon } from '../../common/widget/LightIcon';
import { _ButtonScale } from './ButtonScale';
import type { BottomPersonalizedDotBarItem } from './BottomPersonalizedDotBarItem';
import {
  initialBarPanelState,
  settingsButtonTapped,
  sortButtonTapped,
  swipeEnded,
  swipeMoved,
  swipeStarted,
  type BarPanelState,
} from './barPanelControls';
import { alongX, fromStartEdge, startCorner, type Point } from './dragFormulas';
import { acceptsDrag, type DragEnvironment, type DragReport } from './dragReducer';
import { startDragTracking, trackPointer, useDragEvents } from './useDragEvents';
import { useAreaSize } from './useAreaSize';
import { DragTile, SCALE } from './dotBarParts';
import { DotBarItems } from './dotBarItems';
import { DotBarPanel } from './dotBarPanel';
import './BottomPersonalizedDotBar.css';

type Item = BottomPersonalizedDotBarItem;

export interface BottomPersonalizedDotBarProps {
  /** The bar's items, read once when the bar is made; the bar owns them from then on. */
  items: readonly Item[];
  /** The panel's items, likewise. */
  hiddenItems: readonly Item[];
  selectedKey: string;
  /** W. */
  width: number;
  height: number;
  /**
   * Like navMin, only passed on to the drag formulas through environment().
   */
  navMax: number;
  navMin: number;
  /** CSS corner radii. */
  borderRadius: string;
  selectedItemColor: string;
  unselectedItemColor: string;
  panelColor: string;
  /** An icon of the icon set. */
  settingsIcon: string;
  panelTitle: string;
  /** CSS box shadows. */
  shadows: string;
  onReorderHiddenItems: (hiddenItems: readonly Item[]) => void;
  onReorderItems: (items: readonly Item[]) => void;
  onAddItem: (item: Item, items: readonly Item[]) => void;
  onRemoveItem: (item: Item, hiddenItems: readonly Item[]) => void;
}

/** Bar items' corners, measured on their picture, stand this far in from the tile's. */
const BAR_ITEM_CORNER: Point = { x: 27, y: 16 };

export function BottomPersonalizedDotBar(props: BottomPersonalizedDotBarProps) {
  const { width: W, height } = props;
  // The bar mirrors with the language; its reckoning stays the same, on mirrored coordinates.
  const direction = textDirection(useAppLocalizations().locale.languageCode);
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [panel, setPanelState] = useState(initialBarPanelState);
  // The same state as `panel`, but current at once: several pointer moves can arrive before a
  // render, and each must build on the one before.
  const panelState = useRef(panel);
  const [swiping, setSwiping] = useState(false);
  const areaSize = useAreaSize(root);
  // What a drag's formulas read, kept here so that a pointer move measures nothing.
  const dragArea = useRef({ size: areaSize, scroll: 0 });
  useLayoutEffect(() => {
    // Only the size is replaced; the scroll stays as the start of the last drag read it.
    dragArea.current.size = areaSize;
  }, [areaSize]);

  // The bar slides and the panel rises or falls: the screen is not settled until they stop.
  useLayoutEffect(() => holdWhileAnimating(root.current), [panel]);

  // Changes to the panel go through here, so that the ref and the React state move together.
  // Setting the state alone would leave the gesture handlers building on an old value.
  function setPanel(next: BarPanelState) {
    if (next.scrollToStart) {
      scroller.current?.scrollTo({ left: 0 });
      // A one-time order: it is carried out above and cleared before the state is kept, or a later
      // state copied from this one could scroll the panel back again.
      next = { ...next, scrollToStart: false };
    }
    panelState.current = next;
    setPanelState(next);
  }

  /** D: the bar stands centred in the area. */
  function differenceFor(areaWidth: number): number {
    // An area not measured yet, with width 0, gives 0. A bar of 360 in an area of 400 gives 20; in
    // an area of 340, narrower than the bar, it gives -10.
    return !areaWidth || W === areaWidth ? 0 : (areaWidth - W) / 2;
  }

  // Size, scroll and panel state come from refs, so even a copy of this function kept from an
  // earlier render reads them current. The bar's width, navMin and navMax are those of the render
  // that made the copy.
  function environment(): DragEnvironment {
    const { size, scroll } = dragArea.current;
    return {
      area: {
        barWidth: W,
        difference: differenceFor(size.width),
        areaHeight: size.height,
        scroll,
      },
      navMin: props.navMin,
      navMax: props.navMax,
      panelOpen: panelState.current.panelOpen,
    };
  }

  // Each kind of change bears the name of the prop it calls.
  function report(change: DragReport<Item>) {
    switch (change.kind) {
      case 'onReorderItems':
        return props.onReorderItems(change.items);
      case 'onRemoveItem':
        return props.onRemoveItem(change.item, change.hiddenItems);
      case 'onAddItem':
        return props.onAddItem(change.item, change.items);
      case 'onReorderHiddenItems':
        return props.onReorderHiddenItems(change.hiddenItems);
    }
  }

  const drag = useDragEvents(props.items, props.hiddenItems, environment, report);
  const { state } = drag;

  /** The corner of an element in the area's coordinates, less an inset. */
  function cornerOf(element: Element | null, inset: Point = { x: 0, y: 0 }): Point {
    // Used for an element that is not mounted: its edges then count as 0 instead of the measuring
    // failing.
    const none = { left: 0, right: 0, top: 0 };
    const rect = element?.getBoundingClientRect() ?? none;
    const area = root.current?.getBoundingClientRect() ?? none;
    const corner = startCorner(rect, area, direction);
    return { x: corner.x - inset.x, y: corner.y - inset.y };
  }

  /** A drag starts: the panel's scroll, which stays put while it lasts, is read here once. */
  function dragStartCorner(element: Element | null, inset?: Point): Point {
    // Scrolled from the start: in a right-to-left page the offset counts below 0.
    dragArea.current.scroll = Math.abs(scroller.current?.scrollLeft ?? 0);
    return cornerOf(element, inset);
  }

  function onStripPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
    // With the panel open a press here is left to the item drags, and further fingers of a
    // multi-touch are passed over.
    if (panelState.current.panelOpen || !event.isPrimary) return;
    // Counted from the bar's start edge: a press 70 from the strip's start edge, with a difference
    // of 20, gives 50.
    const fromStart =
      fromStartEdge(event.clientX, event.currentTarget.getBoundingClientRect(), direction) -
      environment().area.difference;
    trackPointer(event.pointerId, {
      down: { x: event.clientX, y: event.clientY },
      axis: 'horizontal',
      begin: () => {
        // Asked again here because the panel may have opened between the press and the start of
        // the swipe.
        if (panelState.current.panelOpen) return false;
        // Turns the bar's CSS transition off, so that it keeps up with the finger instead of
        // gliding after it. The end of the swipe hands the transition back to the style sheet.
        setSwiping(true);
        setPanel(swipeStarted(panelState.current, fromStart, W));
        return true;
      },
      move: (delta) => setPanel(swipeMoved(panelState.current, alongX(delta.x, direction))),
      end: () => {
        setSwiping(false);
        setPanel(swipeEnded(panelState.current));
      },
    });
  }

  // The bar's width is W less this value, with its end edge held in place. With W at 360, a
  // position of 0 gives 360 and one of -60 gives 420, the growth showing at the start side.
  const position = panel._positionXNavigator;
  // At position 0 the settings button gets tabIndex -1, which keeps it out of the tab order.
  const widened = position !== 0;
  const difference = differenceFor(areaSize.width);
  const gliding = state.afterAnimation !== null;
  // A position of exactly 0, 0 counts as no drag, and the dragged tile is then not drawn.
  const dragShown = state.dragPosition.x !== 0 || state.dragPosition.y !== 0;

  const barStyle: CSSProperties = {
    insetInlineEnd: difference,
    width: W - position,
    height,
    borderRadius: props.borderRadius,
    boxShadow: props.shadows,
    background: props.panelColor,
    transition: swiping ? 'none' : undefined,
  };

  return (
    <div className="dot-bar" ref={root} dir={direction}>
      <DotBarPanel
        title={props.panelTitle}
        open={panel.panelOpen}
        start={difference + 10}
        width={W - 20}
        background={props.panelColor}
        shadows={props.shadows}
        state={state}
        direction={direction}
        scroller={scroller}
        onTileDown={(event, item, tile) =>
          startDragTracking({
            event,
            item,
            type: 'HIDDEN',
            // Asks for the latest drag state, not for `state`, which belongs to the render that
            // drew the tile and may be behind.
            accepts: () => acceptsDrag(drag.latest()),
            corner: () => dragStartCorner(tile),
            direction,
            send: drag.send,
          })
        }
      />

      <div className="dot-bar__strip" onPointerDown={onStripPointerDown} style={{ height }}>
        <div className="dot-bar__bar" style={barStyle}>
          <div className="dot-bar__settings" style={{ background: props.panelColor, height }}>
            <_ButtonScale
              className="dot-bar__settings-button"
              label="Settings"
              expanded={panel.panelOpen}
              tabIndex={widened ? undefined : -1}
              scaleFactor={SCALE}
              fade={false}
              onTap={() => setPanel(settingsButtonTapped(panelState.current))}
            >
              <LightIcon icon={props.settingsIcon} />
            </_ButtonScale>
          </div>
          <DotBarItems
            width={W}
            height={height}
            sortShown={panel.sortButtonShown}
            panelOpen={panel.panelOpen}
            shadows={props.shadows}
            settingsIcon={props.settingsIcon}
            state={state}
            selectedKey={props.selectedKey}
            colors={props}
            direction={direction}
            onItemDown={(event, item, picture) =>
              startDragTracking({
                event,
                item,
                type: 'NAVIGATION',
                // The panel is checked first: while it is closed, a press on a bar item can only
                // become a swipe of the strip.
                accepts: () => panelState.current.panelOpen && acceptsDrag(drag.latest()),
                // What is measured is the item's picture, so the inset leads back to the tile: a
                // picture at x 127, y 66 gives a tile corner at 100, 50.
                corner: () => dragStartCorner(picture, BAR_ITEM_CORNER),
                direction,
                send: drag.send,
              })
            }
            onSort={() => setPanel(sortButtonTapped(panelState.current))}
          />
        </div>
      </div>

      {dragShown && state.draggedItem && (
        <DragTile
          item={state.draggedItem}
          gliding={gliding}
          x={alongX(state.dragPosition.x, direction)}
          y={state.dragPosition.y}
          background={props.panelColor}
        />
      )}
    </div>
  );
}
