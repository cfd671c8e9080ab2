// The item bar's drag reckoning: where a dragged tile counts as over the bar or over the panel,
// and how far the other items move aside to show where it would land. Everything is in the
// area's coordinates (origin at its top-left corner); P is the dragged tile's top-left corner.
// A right-to-left page reckons the same mirrored: x runs from the area's right edge towards its
// left, so "left" and "right" below are the page's start and end; the bar turns what the screen
// measures into these coordinates and back with the three functions that end this file.

export interface Point {
  x: number;
  y: number;
}

/** What the reckoning needs to know of the area and the bar. */
export interface DragArea {
  /** W: the bar's width. */
  barWidth: number;
  /** D: how far the bar stands in from the area's left edge. */
  difference: number;
  /** Ha: the area's height. */
  areaHeight: number;
  /** s: the panel rows' scroll offset. */
  scroll: number;
}

/** How far the bar slides left while the panel is up. */
export const BAR_SLIDE = 110;

// The panel as it is drawn (BottomPersonalizedDotBar.css): 220 high with its bottom 84 above the
// area's, inset 10 from the bar's sides; a title of 24 below an inset of 20, then 10 of space and
// two rows of 70 by 70 tiles, 20 apart within a row, from 35 inside the panel's left edge.
export const PANEL_TILE = 70;
export const PANEL_TILE_PITCH = 90;
export const PANEL_ROW_PITCH = 70;
/** The first column's left edge, from the bar's left edge, before scrolling. */
export const PANEL_CONTENT_LEFT = 45;
/** The first row's top, above the area's bottom edge. */
export const PANEL_ROWS_TOP = 250;

// Zones, tested on x = P.x − D and dy = P.y − S.y (S: where the drag started).

export function inBarZoneOfBarItem(x: number, dy: number, barWidth: number): boolean {
  return dy >= -60 && x + BAR_SLIDE >= -25 && x + BAR_SLIDE <= barWidth - 55;
}

export function inPanelZoneOfBarItem(x: number, dy: number, barWidth: number): boolean {
  return dy >= -250 && dy <= -40 && x >= -80 && x <= barWidth - 20;
}

export function inBarZoneOfPanelItem(x: number, dy: number, barWidth: number): boolean {
  return dy >= 80 && x + BAR_SLIDE >= -25 && x + BAR_SLIDE <= barWidth - 55;
}

export function inPanelZoneOfPanelItem(x: number, dy: number, barWidth: number): boolean {
  return dy >= -105 && dy <= 105 && x >= -80 && x <= barWidth - 20;
}

/**
 * The bar's shifts while one of its own items (at `from`) is dragged. Over the bar the items
 * between the item's place and the finger move one place towards it; elsewhere the others close
 * the gap, onto the centres of n − 1 equal places (with a single item nothing else moves).
 */
export function getTranslateItemListFromBottom(
  x: number,
  dy: number,
  barWidth: number,
  n: number,
  from: number,
): number[] {
  const u = x + BAR_SLIDE;
  if (inBarZoneOfBarItem(x, dy, barWidth)) {
    const step = barWidth / n;
    return Array.from({ length: n }, (_, b) => {
      if (b < from) return u <= step * (b + 1) - 42 ? step : 0;
      if (b > from) return u > step * b - 42 ? -step : 0;
      return u > step * (from + 1) - 42 ? -step : 0;
    });
  }
  if (n <= 1) return Array.from({ length: n }, () => 0);
  const unit = barWidth / (2 * n) - barWidth / (2 * (n - 1));
  return Array.from({ length: n }, (_, c) => {
    const left = (barWidth / (n + 1)) * (c + 1) < (from * barWidth) / (n - 1);
    return (left ? -(2 * c + 1) : 2 * (n - 1 - c) + 1) * unit;
  });
}

/**
 * The bar's shifts while a panel item is dragged: over the bar, n + 1 equal places with the one
 * under the finger left free; elsewhere none (the empty list).
 */
export function getTranslateItemListFromTop(
  x: number,
  dy: number,
  barWidth: number,
  n: number,
): number[] {
  if (!inBarZoneOfPanelItem(x, dy, barWidth)) return [];
  const u = x + BAR_SLIDE;
  const unit = barWidth / (2 * n) - barWidth / (2 * (n + 1));
  return Array.from({ length: n }, (_, i) => {
    const rightOfFinger = u <= (barWidth / (n + 1)) * (i + 1) - 42;
    return (rightOfFinger ? 2 * (n - 1 - i) + 1 : -(2 * i + 1)) * unit;
  });
}

/** Where a tile would land in the panel, reckoned on the two rows as they are drawn. */
export interface PanelPlace {
  /** 0 for the first row, 1 for the second. */
  row: number;
  /** Its place within that row once it has landed. */
  column: number;
  /** Its index in the panel list once it has landed. */
  index: number;
  /** Indices in the panel list of the tiles that move right to show the place. */
  shifted: number[];
  /** How far they move: a whole place when the tile is level with the row, less further off. */
  amount: number;
  /** The place's top-left corner, where a tile dropped there glides to. */
  corner: Point;
}

/** The number of tiles in the panel's first row: the larger half. */
export function firstRowLength(m: number): number {
  return Math.ceil(m / 2);
}

/**
 * The place in the panel under the tile at `at`, for a panel of m items; `from` is the dragged
 * item's index when it is one of them (else the item comes from the bar and the panel grows).
 * The tile lands in the row nearer its centre, before the first tile of that row whose centre
 * lies right of its own (the dragged tile's own place closed up). The rows split the list in
 * halves, so the tile lands exactly there and the tiles after it flow on across the rows.
 */
export function panelPlace(at: Point, area: DragArea, m: number, from?: number): PanelPlace {
  const split = firstRowLength(m);
  const drawn = [
    Array.from({ length: split }, (_, i) => i),
    Array.from({ length: m - split }, (_, i) => split + i),
  ].map((row) => row.filter((index) => index !== from));
  const after = from === undefined ? m + 1 : m;
  const landedSplit = firstRowLength(after);
  const capacity = [landedSplit, after - landedSplit];
  const top = area.areaHeight - PANEL_ROWS_TOP;
  const left = area.difference + PANEL_CONTENT_LEFT - area.scroll;
  const centreY = at.y + PANEL_TILE / 2;
  let row = centreY < top + PANEL_ROW_PITCH ? 0 : 1;
  if (capacity[row] === 0) row = 1 - row;
  const members = drawn[row]!;
  const centreX = at.x + PANEL_TILE / 2;
  const under = members.filter(
    (_, j) => left + PANEL_TILE_PITCH * j + PANEL_TILE / 2 < centreX,
  ).length;
  const column = Math.min(under, capacity[row]! - 1);
  const rowCentre = top + PANEL_ROW_PITCH * row + PANEL_TILE / 2;
  return {
    row,
    column,
    index: (row === 0 ? 0 : landedSplit) + column,
    shifted: members.slice(under),
    amount: PANEL_TILE_PITCH - Math.min(Math.abs(centreY - rowCentre), PANEL_TILE_PITCH),
    corner: { x: left + PANEL_TILE_PITCH * column, y: top + PANEL_ROW_PITCH * row },
  };
}

/** One entry per panel item: `amount` for the tiles that free the place, 0 for the others. */
export function panelShifts(place: PanelPlace, m: number, amount = place.amount): number[] {
  const shifts = Array.from({ length: m }, () => 0);
  for (const index of place.shifted) shifts[index] = amount;
  return shifts;
}

/** The panel's shifts while a bar item is dragged: a place opens under it over the panel. */
export function getTranslateHiddenItemListFromBottom(
  at: Point,
  dy: number,
  area: DragArea,
  m: number,
): number[] {
  if (!inPanelZoneOfBarItem(at.x - area.difference, dy, area.barWidth)) {
    return Array.from({ length: m }, () => 0);
  }
  return panelShifts(panelPlace(at, area, m), m);
}

/** The panel's shifts while its own item at `from` is dragged: the place under it stays open. */
export function getTranslateHiddenItemListFromTop(
  at: Point,
  dy: number,
  area: DragArea,
  m: number,
  from: number,
): number[] {
  if (!inPanelZoneOfPanelItem(at.x - area.difference, dy, area.barWidth)) {
    return Array.from({ length: m }, () => 0);
  }
  return panelShifts(panelPlace(at, area, m, from), m);
}

/** Which way the area's x runs on the screen: from its left edge, or from its right edge. */
export type AreaDirection = 'ltr' | 'rtl';

/** A box on the screen, as the page measures it. */
export interface ScreenBox {
  left: number;
  right: number;
  top: number;
}

/** A screen x as the area's x: its distance from the start edge of the box. */
export function fromStartEdge(screenX: number, box: ScreenBox, direction: AreaDirection): number {
  return direction === 'rtl' ? box.right - screenX : screenX - box.left;
}

/** The corner of a box on the start side of its top, in the coordinates of the area. */
export function startCorner(box: ScreenBox, area: ScreenBox, direction: AreaDirection): Point {
  const startEdge = direction === 'rtl' ? box.right : box.left;
  return { x: fromStartEdge(startEdge, area, direction), y: box.top - area.top };
}

/** A movement or a shift along x, from the screen to the area or back: the same both ways. */
export function alongX(length: number, direction: AreaDirection): number {
  return direction === 'rtl' ? -length : length;
}
