import { BAR_SLIDE } from './dragFormulas';

// How the bar slides and the hidden-items panel opens: the sort button, the settings button and
// the horizontal swipe on the strip, as pure steps on the bar's state. In a right-to-left page
// left and right are mirrored, as in the drag reckoning (dragFormulas.ts).

export interface BarPanelState {
  /** The bar's slide, from 0 (at rest) to −110 (slid left, the settings button in view). */
  _positionXNavigator: number;
  sortButtonShown: boolean;
  panelOpen: boolean;
  /** The bar was left slid by a swipe. */
  barSlid: boolean;
  /** The current swipe may slide the bar left. */
  dragAllowed: boolean;
  lastDragRight: boolean;
  /** The panel's rows go back to their start (set by the step; the bar scrolls and clears it). */
  scrollToStart: boolean;
}

export const initialBarPanelState: BarPanelState = {
  _positionXNavigator: 0,
  sortButtonShown: true,
  panelOpen: false,
  barSlid: false,
  dragAllowed: false,
  lastDragRight: false,
  scrollToStart: false,
};

/** A swipe whose end leaves the bar beyond this opens the panel. */
const OPEN_THRESHOLD = -50;

/** The sort button inside the strip (while it is shown). */
export function sortButtonTapped(state: BarPanelState): BarPanelState {
  if (!state.sortButtonShown) return state;
  return {
    ...state,
    sortButtonShown: false,
    _positionXNavigator: -BAR_SLIDE,
    scrollToStart: state.scrollToStart || !state.panelOpen,
    panelOpen: !state.panelOpen,
  };
}

/** The settings button at the widened bar's right end. */
export function settingsButtonTapped(state: BarPanelState): BarPanelState {
  return {
    ...state,
    sortButtonShown: true,
    scrollToStart: state.scrollToStart || !state.panelOpen,
    _positionXNavigator: state.panelOpen ? 0 : state._positionXNavigator,
    panelOpen: !state.panelOpen,
  };
}

/** A swipe starts `fromLeft` from the strip's left edge (D already taken off). */
export function swipeStarted(
  state: BarPanelState,
  fromLeft: number,
  barWidth: number,
): BarPanelState {
  return { ...state, dragAllowed: state.barSlid || fromLeft >= 0.75 * barWidth };
}

export function swipeMoved(state: BarPanelState, dx: number): BarPanelState {
  const next = { ...state, lastDragRight: dx > 0 };
  if (state.panelOpen || (!state.dragAllowed && dx < 0)) return next;
  const position = state._positionXNavigator;
  if (position < -BAR_SLIDE || position > 0) return next;
  return { ...next, _positionXNavigator: Math.min(0, Math.max(-BAR_SLIDE, position + dx)) };
}

export function swipeEnded(state: BarPanelState): BarPanelState {
  const position = state._positionXNavigator;
  if (state.lastDragRight && position > OPEN_THRESHOLD) {
    return { ...state, barSlid: false, _positionXNavigator: 0 };
  }
  if (!state.lastDragRight && position < OPEN_THRESHOLD) {
    return {
      ...state,
      barSlid: true,
      _positionXNavigator: -BAR_SLIDE,
      sortButtonShown: false,
      scrollToStart: true,
      panelOpen: true,
    };
  }
  return {
    ...state,
    _positionXNavigator: state.lastDragRight ? -BAR_SLIDE : 0,
    barSlid: state.lastDragRight,
  };
}
