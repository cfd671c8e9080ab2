/*
 * Draws the items that are off the bar as two rows inside one scrolling box. The drag state
 * supplies the list and the shifts, the caller decides when the panel is open, and a press on a
 * tile is handed back with its element so that a drag can start from it.
 */
import type { PointerEvent as ReactPointerEvent, Ref } from 'react';
import type { BottomPersonalizedDotBarItem } from './BottomPersonalizedDotBarItem';
import { alongX, firstRowLength, type AreaDirection } from './dragFormulas';
import type { DragState } from './dragReducer';
import { DraggedHiddenMenuOption } from './dotBarParts';

type Item = BottomPersonalizedDotBarItem;

/** The panel of items off the bar: two rows that scroll together, rising when it opens. */
export function DotBarPanel({
  title,
  open,
  start,
  width,
  background,
  shadows,
  state,
  direction,
  scroller,
  onTileDown,
}: {
  title: string;
  /**
   * A closed panel stays rendered, 370px lower, and `inert` keeps focus and presses off its tiles.
   */
  open: boolean;
  start: number;
  width: number;
  background: string;
  shadows: string;
  state: DragState<Item>;
  direction: AreaDirection;
  scroller: Ref<HTMLDivElement>;
  onTileDown: (event: ReactPointerEvent, item: Item, tile: Element | null) => void;
}) {
  const split = firstRowLength(state.hiddenItems.length);
  // The slices hold the same item objects, so `indexOf` finds a tile's index in the whole list,
  // which `hiddenShifts` follows. With four items split two and two, the second row's first tile
  // reads shift 2, not 0.
  const rows = [state.hiddenItems.slice(0, split), state.hiddenItems.slice(split)];
  return (
    <section
      className="dot-bar__panel"
      aria-label={title}
      inert={!open}
      style={{
        insetInlineStart: start,
        width,
        background,
        boxShadow: shadows,
        transform: open ? 'translateY(0)' : 'translateY(370px)',
      }}
    >
      <h2 className="dot-bar__panel-title" dir="auto">
        {title}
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
                shift={alongX(state.hiddenShifts[state.hiddenItems.indexOf(item)] ?? 0, direction)}
                onPointerDown={(event, tile) => onTileDown(event, item, tile)}
              />
            ))}
          </ul>
        ))}
      </div>
    </section>
  );
}
