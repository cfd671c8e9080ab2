/*
 * Draws the items that stand in the bar and, when asked for, a sort button beside them. It keeps
 * no state of its own: order and shifts come in with the drag state, while pointer presses and
 * taps go back out through the callbacks.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { LightIcon } from '../../common/widget/LightIcon';
import { _ButtonScale } from './ButtonScale';
import type { BottomPersonalizedDotBarItem } from './BottomPersonalizedDotBarItem';
import { alongX, type AreaDirection } from './dragFormulas';
import type { DragState } from './dragReducer';
import { DraggedMenuOption, SCALE, type ItemColors } from './dotBarParts';

type Item = BottomPersonalizedDotBarItem;

/** The bar's own items, and the sort button beside them while the panel is open for sorting. */
export function DotBarItems({
  width,
  height,
  sortShown,
  panelOpen,
  shadows,
  settingsIcon,
  state,
  selectedKey,
  colors,
  direction,
  onItemDown,
  onSort,
}: {
  width: number;
  height: number;
  /**
   * Besides showing the button, this keeps 50px free at the row's inline end and rounds the bar's
   * top corners.
   */
  sortShown: boolean;
  panelOpen: boolean;
  shadows: string;
  settingsIcon: string;
  /**
   * `itemShifts` is matched to `items` by index; where it is shorter or empty, the items without
   * an entry stay at 0.
   */
  state: DragState<Item>;
  selectedKey: string;
  colors: ItemColors;
  /**
   * `translateX` ignores the writing direction although the row's inset follows it, so each shift
   * goes through `alongX` first.
   */
  direction: AreaDirection;
  onItemDown: (event: ReactPointerEvent, item: Item, picture: Element | null) => void;
  onSort: () => void;
}) {
  return (
    <div
      className="dot-bar__items"
      style={{
        width,
        height,
        borderRadius: sortShown ? '20px 20px 0 0' : 0,
        boxShadow: shadows,
      }}
    >
      <ul className="dot-bar__row-items" style={{ insetInlineEnd: sortShown ? 50 : 0 }}>
        {state.items.map((item, index) => (
          <DraggedMenuOption
            key={item.key}
            item={item}
            state={state}
            selected={item.key === selectedKey}
            shift={alongX(state.itemShifts[index] ?? 0, direction)}
            colors={colors}
            onPointerDown={(event, picture) => onItemDown(event, item, picture)}
          />
        ))}
      </ul>
      {sortShown && (
        <_ButtonScale
          className="dot-bar__sort-button"
          label="Sort"
          expanded={panelOpen}
          scaleFactor={SCALE}
          fade={false}
          onTap={onSort}
        >
          <LightIcon icon={settingsIcon} />
        </_ButtonScale>
      )}
    </div>
  );
}
