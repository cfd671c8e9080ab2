/*
 * Checks the bar's swipe and button steps without drawing anything. Each case passes a plain state
 * through the steps and compares the position, panel and button fields that come out. A swipe runs
 * in the order start, moves, end, because the start decides whether leftward moves count and the
 * end snaps the bar to 0 or −110.
 */
import { describe, expect, it } from 'vitest';
import {
  initialBarPanelState,
  settingsButtonTapped,
  sortButtonTapped,
  swipeEnded,
  swipeMoved,
  swipeStarted,
  type BarPanelState,
} from './barPanelControls';

/**
 * The right quarter starts at 0.75 · 400 = 300, hence the starts at 300 and 299 below.
 */
const W = 400;

/** A swipe on the closed panel's strip, started `from` the left, moving by `moves`. */
function swipe(from: number, moves: number[], state: BarPanelState = initialBarPanelState) {
  let next = swipeStarted(state, from, W);
  for (const dx of moves) next = swipeMoved(next, dx);
  // The state before release is kept too, since the end replaces the dragged position with a
  // resting one.
  return { moved: next, ended: swipeEnded(next) };
}

describe('the swipe on the bar', () => {
  it.each([
    ['from the right quarter, left to −60: the panel opens', 300, [-30, -30], -60, -110, true],
    ['from the right quarter, left to −40: back to rest', 300, [-20, -20], -40, 0, false],
    ['from the left three quarters, left: the bar stays', 299, [-30, -30], 0, 0, false],
    ['a long swipe stops at −110', 350, [-100, -100], -110, -110, true],
  ])('%s', (_case, from, moves, movedTo, endedAt, open) => {
    const { moved, ended } = swipe(from, moves);
    expect(moved._positionXNavigator).toBe(movedTo);
    expect(ended._positionXNavigator).toBe(endedAt);
    expect(ended.panelOpen).toBe(open);
    expect(ended.sortButtonShown).toBe(!open);
  });

  it('a bar left slid by a swipe slides again from anywhere; right past −50 it rests', () => {
    const slid: BarPanelState = {
      ...initialBarPanelState,
      barSlid: true,
      _positionXNavigator: -110,
    };
    // −110 + 70 = −40 lies right of −50, so the release returns the bar to 0 and clears `barSlid`.
    const { moved, ended } = swipe(10, [70], slid);
    expect(moved._positionXNavigator).toBe(-40);
    expect(ended).toMatchObject({ _positionXNavigator: 0, barSlid: false, panelOpen: false });
  });

  it('ending short of −50 on a rightward move leaves the bar slid', () => {
    const slid: BarPanelState = {
      ...initialBarPanelState,
      barSlid: true,
      _positionXNavigator: -110,
    };
    // −110 + 30 = −80 has not passed −50, so the bar snaps back to −110.
    expect(swipe(10, [30], slid).ended).toMatchObject({ _positionXNavigator: -110, barSlid: true });
  });

  it('moves nothing while the panel is up', () => {
    const open = sortButtonTapped(initialBarPanelState);
    expect(swipeMoved(swipeStarted(open, 350, W), 40)._positionXNavigator).toBe(-110);
  });
});

describe('the sort and settings buttons', () => {
  it('sort opens the panel and widens the bar; settings closes it and brings sort back', () => {
    const opened = sortButtonTapped(initialBarPanelState);
    expect(opened).toMatchObject({
      panelOpen: true,
      sortButtonShown: false,
      _positionXNavigator: -110,
      scrollToStart: true,
    });
    // `toBe` asks for the same object: with the sort button hidden, the tap must return the state
    // untouched.
    expect(sortButtonTapped(opened)).toBe(opened);
    const closed = settingsButtonTapped({ ...opened, scrollToStart: false });
    expect(closed).toMatchObject({
      panelOpen: false,
      sortButtonShown: true,
      _positionXNavigator: 0,
      scrollToStart: false,
    });
  });
});
