/*
 * Pins the arithmetic behind dragging items between the bar and the panel. The cases go from the
 * drop zones, through the shifts of the bar's items and of the panel's tiles, to the conversion of
 * screen positions into the area's own coordinates. Inputs are mostly a tile position, a vertical
 * travel `dy` and a list length, and a zone decides first whether anything moves.
 */
import { describe, expect, it } from 'vitest';
import {
  fromStartEdge,
  getTranslateHiddenItemListFromBottom,
  getTranslateHiddenItemListFromTop,
  getTranslateItemListFromBottom,
  getTranslateItemListFromTop,
  inBarZoneOfBarItem,
  inBarZoneOfPanelItem,
  inPanelZoneOfBarItem,
  inPanelZoneOfPanelItem,
  panelPlace,
  startCorner,
  type DragArea,
} from './dragFormulas';

/**
 * Two decimals make thirds comparable, such as 16.67 for 16.666…; the added 0 turns −0 into 0,
 * which `toEqual` tells apart.
 */
const rounded = (list: number[]) => list.map((value) => Math.round(value * 100) / 100 + 0);

// The cases sit in pairs on either side of a limit, and limits are inclusive. Zones overlap: a bar
// item at dy from −60 to −40 is in both the bar and the panel zone, a panel item at dy from 80 to
// 105 likewise, so a caller cannot treat them as exclusive.
describe('drop zones', () => {
  // W = 390: the bar zones run over −25 ≤ x + 110 ≤ 335, the panel zones over −80 ≤ x ≤ 370.
  it.each([
    ['bar item over the bar', inBarZoneOfBarItem, 0, -60, true],
    ['bar item over the bar', inBarZoneOfBarItem, 0, -61, false],
    ['bar item over the bar', inBarZoneOfBarItem, -135, 0, true],
    ['bar item over the bar', inBarZoneOfBarItem, -136, 0, false],
    ['bar item over the bar', inBarZoneOfBarItem, 225, 500, true],
    ['bar item over the bar', inBarZoneOfBarItem, 226, 0, false],
    ['bar item over the panel', inPanelZoneOfBarItem, 0, -40, true],
    ['bar item over the panel', inPanelZoneOfBarItem, 0, -39, false],
    ['bar item over the panel', inPanelZoneOfBarItem, 0, -250, true],
    ['bar item over the panel', inPanelZoneOfBarItem, 0, -251, false],
    ['bar item over the panel', inPanelZoneOfBarItem, -80, -100, true],
    ['bar item over the panel', inPanelZoneOfBarItem, -81, -100, false],
    ['bar item over the panel', inPanelZoneOfBarItem, 370, -100, true],
    ['bar item over the panel', inPanelZoneOfBarItem, 371, -100, false],
    ['panel item over the bar', inBarZoneOfPanelItem, 0, 80, true],
    ['panel item over the bar', inBarZoneOfPanelItem, 0, 79, false],
    ['panel item over the bar', inBarZoneOfPanelItem, 226, 200, false],
    ['panel item over the panel', inPanelZoneOfPanelItem, 0, 105, true],
    ['panel item over the panel', inPanelZoneOfPanelItem, 0, -105, true],
    ['panel item over the panel', inPanelZoneOfPanelItem, 0, 106, false],
    ['panel item over the panel', inPanelZoneOfPanelItem, 0, -106, false],
    ['panel item over the panel', inPanelZoneOfPanelItem, -81, 0, false],
  ])('%s at x %d, dy %d: %s', (_zone, zone, x, dy, inside) => {
    expect(zone(x, dy, 390)).toBe(inside);
  });
});

// With x = −10, u is 100 and falls in the second place, so the second item moves one place left,
// by −100. Out of the bar, three places of 133.33 have centres at 66.67, 200 and 333.33; the third
// item, centred at 250, therefore moves −50.
describe('the bar while one of its items is dragged', () => {
  // W = 400 and four items: places of 100, u = x + 110.
  it.each([
    ['over its own place', 3, -22, 1, [0, 0, 0, 0]],
    ['the first item past the second', -10, 0, 0, [-100, -100, 0, 0]],
    ['the last item back over the second', 40, 0, 3, [0, 100, 100, 0]],
    [
      'out of the bar: the others close up on three places',
      0,
      -100,
      1,
      [16.67, -83.33, -50, -16.67],
    ],
    ['out of the bar, dragged from the end', 0, -100, 3, [16.67, 50, 83.33, 116.67]],
  ])('%s', (_case, x, dy, from, shifts) => {
    // The list has an entry for the dragged item as well, such as the −100 at index 0 in the
    // second case, so it stays as long as the bar's own list.
    expect(rounded(getTranslateItemListFromBottom(x, dy, 400, 4, from))).toEqual(shifts);
  });

  it.each([
    ['over the bar', 0, 0, [0]],
    ['out of the bar', 0, -100, [0]],
  ])('a single item (no division by n − 1): %s', (_case, x, dy, shifts) => {
    // Compared without rounding: closing up on n − 1 = 0 places would make a place 400 / 0 wide,
    // and neither Infinity, NaN nor −0 would pass here.
    expect(getTranslateItemListFromBottom(x, dy, 400, 1, 0)).toEqual(shifts);
  });
});

describe('the bar while a panel item is dragged', () => {
  it('over the bar, the place under the finger opens among n + 1', () => {
    // u = 150 lies in the third of five places of 80: the first two move left, the rest right.
    expect(rounded(getTranslateItemListFromTop(40, 100, 400, 4))).toEqual([-10, -30, 30, 10]);
  });

  // Five places of 80 have centres at 40, 120, 200, 280 and 360, against 50, 150, 250 and 350 for
  // the four items at rest. A gap at the far right takes the last item from 350 to 280, hence −70;
  // a gap at the far left takes the first from 50 to 120, hence 70.
  it.each([
    ['right of every item', 230, 4, [-10, -30, -50, -70]],
    ['left of every item', -100, 4, [70, 50, 30, 10]],
    ['an empty bar', 0, 0, []],
  ])('over the bar, %s', (_case, x, n, shifts) => {
    expect(rounded(getTranslateItemListFromTop(x, 100, 400, n))).toEqual(shifts);
  });

  it('outside the bar nothing moves (the empty list)', () => {
    expect(getTranslateItemListFromTop(40, 79, 400, 4)).toEqual([]);
  });
});

describe('the panel, reckoned on its drawn rows', () => {
  // W = 390, Ha = 844: row tops at 594 and 664, columns from 45, 90 apart.
  const area: DragArea = { barWidth: 390, difference: 0, areaHeight: 844, scroll: 0 };
  // Gives the top corner of a tile's place, counted from the start edge: row 1, column 1 is x 135,
  // y 664.
  const corner = (row: number, column: number) => ({ x: 45 + 90 * column, y: 594 + 70 * row });

  // The shifts fit a row that has already closed over the dragged tile: with the first item
  // lifted, its neighbour needs 90 to leave place 0 open again. The index is the place in the
  // finished list, so the first item dropped at the second row's start gets 2.
  it.each([
    // Four items: rows [0, 1] and [2, 3].
    ['the first item over its own place', corner(0, 0), 0, 4, [0, 90, 0, 0], 0],
    ['the last item of a row over its own place', corner(0, 1), 1, 4, [0, 0, 0, 0], 1],
    ['the first item before the second row', corner(1, 0), 0, 4, [0, 0, 90, 90], 2],
    ['the first item after the end of the second row', corner(1, 2), 0, 4, [0, 0, 0, 0], 3],
    ['the last item before the first', corner(0, 0), 3, 4, [90, 90, 0, 0], 0],
    // One item: the second row stays empty and takes nothing.
    ['a lone item over the second row', corner(1, 0), 0, 1, [0], 0],
  ])('%s', (_case, at, from, m, shifts, index) => {
    expect(getTranslateHiddenItemListFromTop(at, at.y - corner(0, 0).y, area, m, from)).toEqual(
      shifts,
    );
    expect(panelPlace(at, area, m, from).index).toBe(index);
  });

  it('the place opens less the further the tile is from the row', () => {
    const at = { x: 45, y: 594 - 60 };
    // At 60 above the row the gap is 30 instead of the full 90, and only the row being entered
    // moves.
    expect(getTranslateHiddenItemListFromTop(at, -60, area, 4, 3)).toEqual([30, 30, 0, 0]);
  });

  it.each([
    ['before the first tile', corner(0, 0), 2, [90, 0], 0, corner(0, 0)],
    ['into the empty end of the second row', corner(1, 1), 2, [0, 0], 2, corner(1, 0)],
    ['into an empty panel', corner(1, 0), 0, [], 0, corner(0, 0)],
  ])('a bar item over the panel, %s', (_case, at, m, shifts, index, landing) => {
    // A bar item's drag starts some 150 below its tile's place over the panel.
    const dy = at.y - 844 + 66;
    // For the first place dy is 594 − 844 + 66 = −184 and for the second row −114, both within the
    // panel zone of −250 to −40.
    expect(getTranslateHiddenItemListFromBottom(at, dy, area, m)).toEqual(shifts);
    // The landing corner can differ from where the tile is held: held over column 1 of the second
    // row, a third item lands in column 0, the first free place there.
    expect(panelPlace(at, area, m)).toMatchObject({ index, corner: landing });
  });

  it('a bar item outside the panel moves nothing', () => {
    // A dy of −20 is short of the zone's −40. The answer is a zero for each tile, unlike the bar's
    // empty list.
    expect(getTranslateHiddenItemListFromBottom(corner(0, 0), -20, area, 2)).toEqual([0, 0]);
  });

  it('follows the scroll offset', () => {
    const scrolled = { ...area, scroll: 90 };
    // Scrolled by 90, a tile held at x 45 lies over content at 135, which is column 1.
    expect(panelPlace({ x: 45, y: 594 }, scrolled, 6, 0)).toMatchObject({ index: 1 });
  });
});

describe('the screen read into the area, in either direction', () => {
  // The area stands on the screen from x 10 to 400; a 70-wide tile in the panel's second column
  // is drawn 135 in from its start edge: the left one in English, the right one in Arabic.
  const screenArea = { left: 10, right: 400, top: 20 };
  it.each([
    ['ltr', { left: 10 + 135, right: 10 + 205, top: 614 }],
    ['rtl', { left: 400 - 205, right: 400 - 135, top: 614 }],
  ] as const)('%s: the tile reads as the same place', (direction, tile) => {
    // Left to right the distance is 145 − 10, right to left it is 400 − 265; both give 135. The y
    // is 614 − 20 = 594 either way.
    const corner = startCorner(tile, screenArea, direction);
    expect(corner).toEqual({ x: 135, y: 594 });
    const area: DragArea = { barWidth: 390, difference: 0, areaHeight: 844, scroll: 0 };
    expect(panelPlace(corner, area, 4, 0).index).toBe(1);
  });

  it("a touch near the screen's left edge is at the bar's end in Arabic", () => {
    expect(fromStartEdge(40, screenArea, 'ltr')).toBe(30);
    expect(fromStartEdge(40, screenArea, 'rtl')).toBe(360);
  });
});
