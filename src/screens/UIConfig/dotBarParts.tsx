import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { useCachedImage } from '../../common/functions/cachedImage';
import { LightIcon } from '../../common/widget/LightIcon';
import { _ButtonScale } from './ButtonScale';
import type { BottomPersonalizedDotBarItem } from './BottomPersonalizedDotBarItem';
import { statusOf, type DragState } from './dragReducer';

type Item = BottomPersonalizedDotBarItem;

const BRAND = '#1C2E75';
export const SCALE = 0.95;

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

/** The tile under the finger while an item is dragged, or gliding to where it lands. */
export function DragTile({
  item,
  gliding,
  x,
  y,
  background,
}: {
  item: Item;
  gliding: boolean;
  x: number;
  y: number;
  background: string;
}) {
  return (
    <div
      className={gliding ? 'dot-bar__drag-tile dot-bar__drag-tile--gliding' : 'dot-bar__drag-tile'}
      style={{ transform: `translate(${x}px, ${y}px)`, background }}
      aria-hidden="true"
    >
      <HiddenMenuOption item={item} />
    </div>
  );
}

export interface ItemColors {
  selectedItemColor: string;
  unselectedItemColor: string;
}

/** A bar item with its drag handling: the picture's corner tells where the tile starts. */
export function DraggedMenuOption({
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
export function DraggedHiddenMenuOption({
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
