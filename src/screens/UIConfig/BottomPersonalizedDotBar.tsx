import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { holdWhileAnimating } from '../../common/motion';
import { textDirection, useAppLocalizations } from '../../localizations/AppLocalizations';
import { useCachedImage } from '../../common/functions/cachedImage';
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
import { alongX, firstRowLength, fromStartEdge, startCorner, type Point } from './dragFormulas';
import {
  acceptsDrag,
  statusOf,
  type DragEnvironment,
  type DragReport,
  type DragState,
} from './dragReducer';
import { startDragTracking, trackPointer, useDragEvents } from './useDragEvents';
import { useAreaSize } from './useAreaSize';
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

const BRAND = '#1C2E75';
const SCALE = 0.95;
/** Bar items' corners, measured on their picture, stand this far in from the tile's. */
const BAR_ITEM_CORNER: Point = { x: 27, y: 16 };

/** A CSS url() of an address, quoted so that nothing in it can end the value. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * An item's picture, tinted: the cached file is the mask of a box of the colour, so the picture
 * is drawn from its address and never becomes markup of the page. The info icon stands in while
 * the file is not there.
 */
function ItemPicture({
  fileName,
  color,
  className,
}: {
  fileName: string;
  color: string;
  className: string;
}) {
  const address = useCachedImage(fileName);
  if (!address) {
    return (
      <span className={`${className} ${className}--missing`} style={{ color }}>
        <LightIcon icon={informationCircleOutline} />
      </span>
    );
  }
  const mask = cssUrl(address);
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

/** A panel tile's face: its picture in a white circle above its label. */
function HiddenMenuOption({ item }: { item: Item }) {
  return (
    <span className="dot-bar__tile-face">
      <span className="dot-bar__tile-circle">
        <ItemPicture fileName={item.iconPath} color="#000" className="dot-bar__tile-picture" />
      </span>
      <span className="dot-bar__tile-label" dir="auto">
        {item.label}
      </span>
    </span>
  );
}

export function BottomPersonalizedDotBar(props: BottomPersonalizedDotBarProps) {
  const { width: W, height } = props;
  // The bar mirrors with the language; its reckoning stays the same, on mirrored coordinates.
  const direction = textDirection(useAppLocalizations().locale.languageCode);
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [panel, setPanelState] = useState(initialBarPanelState);
  const panelState = useRef(panel);
  const [swiping, setSwiping] = useState(false);
  const areaSize = useAreaSize(root);
  // What a drag's formulas read, kept here so that a pointer move measures nothing.
  const dragArea = useRef({ size: areaSize, scroll: 0 });
  useLayoutEffect(() => {
    dragArea.current.size = areaSize;
  }, [areaSize]);

  // The bar slides and the panel rises or falls: the screen is not settled until they stop.
  useLayoutEffect(() => holdWhileAnimating(root.current), [panel]);

  function setPanel(next: BarPanelState) {
    if (next.scrollToStart) {
      scroller.current?.scrollTo({ left: 0 });
      next = { ...next, scrollToStart: false };
    }
    panelState.current = next;
    setPanelState(next);
  }

  /** D: the bar stands centred in the area. */
  function differenceFor(areaWidth: number): number {
    return !areaWidth || W === areaWidth ? 0 : (areaWidth - W) / 2;
  }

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
    if (panelState.current.panelOpen || !event.isPrimary) return;
    const fromStart =
      fromStartEdge(event.clientX, event.currentTarget.getBoundingClientRect(), direction) -
      environment().area.difference;
    trackPointer(event.pointerId, {
      down: { x: event.clientX, y: event.clientY },
      axis: 'horizontal',
      begin: () => {
        if (panelState.current.panelOpen) return false;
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

  const m = state.hiddenItems.length;
  const position = panel._positionXNavigator;
  const widened = position !== 0;
  const difference = differenceFor(areaSize.width);
  const gliding = state.afterAnimation !== null;
  const dragShown = state.dragPosition.x !== 0 || state.dragPosition.y !== 0;

  const split = firstRowLength(m);
  const rows = [state.hiddenItems.slice(0, split), state.hiddenItems.slice(split)];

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
      <section
        className="dot-bar__panel"
        aria-label={props.panelTitle}
        inert={!panel.panelOpen}
        style={{
          insetInlineStart: difference + 10,
          width: W - 20,
          background: props.panelColor,
          boxShadow: props.shadows,
          transform: panel.panelOpen ? 'translateY(0)' : 'translateY(370px)',
        }}
      >
        <h2 className="dot-bar__panel-title" dir="auto">
          {props.panelTitle}
        </h2>
        <div
          className={state.draggedItem ? 'dot-bar__rows dot-bar__rows--dragging' : 'dot-bar__rows'}
          ref={scroller}
        >
          {rows.map((row, r) => (
            <ul className="dot-bar__row" key={r}>
              {row.map((item) => (
                <DraggedHiddenMenuOption
                  key={item.key}
                  item={item}
                  state={state}
                  shift={alongX(
                    state.hiddenShifts[state.hiddenItems.indexOf(item)] ?? 0,
                    direction,
                  )}
                  onPointerDown={(event, tile) =>
                    startDragTracking({
                      event,
                      item,
                      type: 'HIDDEN',
                      accepts: () => acceptsDrag(drag.latest()),
                      corner: () => dragStartCorner(tile),
                      direction,
                      send: drag.send,
                    })
                  }
                />
              ))}
            </ul>
          ))}
        </div>
      </section>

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
          <div
            className="dot-bar__items"
            style={{
              width: W,
              height,
              borderRadius: panel.sortButtonShown ? '20px 20px 0 0' : 0,
              boxShadow: props.shadows,
            }}
          >
            <ul
              className="dot-bar__row-items"
              style={{ insetInlineEnd: panel.sortButtonShown ? 50 : 0 }}
            >
              {state.items.map((item, index) => (
                <DraggedMenuOption
                  key={item.key}
                  item={item}
                  state={state}
                  selected={item.key === props.selectedKey}
                  shift={alongX(state.itemShifts[index] ?? 0, direction)}
                  colors={props}
                  onPointerDown={(event, picture) =>
                    startDragTracking({
                      event,
                      item,
                      type: 'NAVIGATION',
                      accepts: () => panelState.current.panelOpen && acceptsDrag(drag.latest()),
                      corner: () => dragStartCorner(picture, BAR_ITEM_CORNER),
                      direction,
                      send: drag.send,
                    })
                  }
                />
              ))}
            </ul>
            {panel.sortButtonShown && (
              <_ButtonScale
                className="dot-bar__sort-button"
                label="Sort"
                expanded={panel.panelOpen}
                scaleFactor={SCALE}
                fade={false}
                onTap={() => setPanel(sortButtonTapped(panelState.current))}
              >
                <LightIcon icon={props.settingsIcon} />
              </_ButtonScale>
            )}
          </div>
        </div>
      </div>

      {dragShown && state.draggedItem && (
        <div
          className={
            gliding ? 'dot-bar__drag-tile dot-bar__drag-tile--gliding' : 'dot-bar__drag-tile'
          }
          style={{
            transform: `translate(${alongX(state.dragPosition.x, direction)}px, ${state.dragPosition.y}px)`,
            background: props.panelColor,
          }}
          aria-hidden="true"
        >
          <HiddenMenuOption item={state.draggedItem} />
        </div>
      )}
    </div>
  );
}

interface ItemColors {
  selectedItemColor: string;
  unselectedItemColor: string;
}

/** A bar item with its drag handling: the picture's corner tells where the tile starts. */
function DraggedMenuOption({
  item,
  state,
  selected,
  shift,
  colors,
  onPointerDown,
}: {
  item: Item;
  state: DragState<Item>;
  selected: boolean;
  shift: number;
  colors: ItemColors;
  onPointerDown: (event: ReactPointerEvent, picture: Element | null) => void;
}) {
  const picture = useRef<HTMLSpanElement>(null);
  const status = statusOf(state, item);
  return (
    <li
      className="dot-bar__slot"
      data-key={item.key}
      data-status={status}
      style={{
        transform: `translateX(${shift}px)`,
        transition: state.dragging ? undefined : 'none',
      }}
      onPointerDown={(event) => onPointerDown(event, picture.current)}
    >
      <_ButtonScale
        className="dot-bar__item"
        label={item.label}
        current={selected}
        scaleFactor={SCALE}
        fade
        onTap={() => item.onTap(item.key)}
      >
        <span className="dot-bar__item-line" style={{ background: selected ? BRAND : '#fff' }} />
        <span className="dot-bar__item-circle" ref={picture}>
          <ItemPicture
            fileName={item.iconPath}
            color={selected ? BRAND : 'rgba(0, 0, 0, 0.45)'}
            className="dot-bar__item-picture"
          />
        </span>
        <span
          className="dot-bar__item-label"
          dir="auto"
          style={{ color: selected ? colors.selectedItemColor : colors.unselectedItemColor }}
        >
          {item.label}
        </span>
      </_ButtonScale>
    </li>
  );
}

/** A panel tile with its drag handling. */
function DraggedHiddenMenuOption({
  item,
  state,
  shift,
  onPointerDown,
}: {
  item: Item;
  state: DragState<Item>;
  shift: number;
  onPointerDown: (event: ReactPointerEvent, tile: Element | null) => void;
}) {
  const tile = useRef<HTMLLIElement>(null);
  const status = statusOf(state, item);
  return (
    <li
      ref={tile}
      className="dot-bar__tile"
      aria-label={item.label}
      data-key={item.key}
      data-status={status}
      style={{
        transform: `translateX(${shift}px)`,
        transition: state.noDragUpdate ? 'none' : undefined,
      }}
      onPointerDown={(event) => onPointerDown(event, tile.current)}
    >
      <HiddenMenuOption item={item} />
    </li>
  );
}
