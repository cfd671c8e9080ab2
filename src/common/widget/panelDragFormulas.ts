// The sliding panel's drag reckoning. A place is 0 closed to 1 open; y is the finger's height on
// the screen, growing downwards, so a finger moving up opens the panel.

export type PanelStatus = 'open' | 'closed';

/** A finger must move this far before the move counts as a drag rather than a tap. */
export const DRAG_SLOP = 6;
/** Faster than this (px per ms) at release, the panel follows the throw's direction. */
export const FLING_SPEED = 0.5;

/** Whether a finger put down at `startY` and now at `y` drags rather than taps. */
export function passedSlop(startY: number, y: number): boolean {
  return Math.abs(y - startY) >= DRAG_SLOP;
}

/** The speed upwards (px per ms) from the last move to this one; unchanged without time between. */
export function throwSpeed(speed: number, lastY: number, y: number, elapsed: number): number {
  return elapsed > 0 ? (lastY - y) / elapsed : speed;
}

/** Where the finger has taken the panel: its start place moved by the finger over the travel. */
export function dragPosition(
  startPosition: number,
  startY: number,
  y: number,
  travel: number,
): number {
  const moved = travel > 0 ? (startY - y) / travel : 0;
  return Math.min(1, Math.max(0, startPosition + moved));
}

/** Where the panel comes to rest when let go: the way it was thrown, else the nearer end. */
export function snapStatus(reached: number, speed: number): PanelStatus {
  if (speed > FLING_SPEED) return 'open';
  if (speed < -FLING_SPEED) return 'closed';
  return reached > 0.5 ? 'open' : 'closed';
}
