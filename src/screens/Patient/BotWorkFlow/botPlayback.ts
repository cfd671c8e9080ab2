// How a screen of the conversation plays: its cards rise from below the bottom edge, 70 px at a
// tick, until the lowest card stands at the bottom.

/** How far the cards rise at each tick, in px. */
export const RISE_PER_TICK = 70;
/** Where the first screen's lowest card comes to rest when a tick would take it past 0. */
export const FIRST_REST = 10;
export const AVATAR_SIZE = 60;
/** The avatar's distance above the highest card. */
export const AVATAR_GAP = 20;
const FIRST_DURATION_MS = 100;
const DURATION_STEP_MS = 100;

interface Sized {
  /** Share of the screen height, in per cent. */
  widgetHeight: number;
}

/** The first screen starts as far below the bottom as its cards are high together. */
export function firstScreenOffset(steps: readonly Sized[], screenHeight: number): number {
  const total = steps.reduce((sum, step) => sum + step.widgetHeight, 0);
  return -((total * screenHeight) / 100);
}

/** A later screen starts 70 px below the bottom per step, whatever their heights. */
export function laterScreenOffset(steps: readonly unknown[]): number {
  return -RISE_PER_TICK * steps.length;
}

/** The offset after a tick; null when the tick finds the cards at rest and stops. */
export function nextOffset(offset: number): number | null {
  if (offset >= 0) return null;
  const risen = offset + RISE_PER_TICK;
  return risen > 0 ? FIRST_REST : risen;
}

/** Every offset a rise goes through from its start, one per tick, until it rests. */
export function riseFrom(offset: number): number[] {
  const offsets: number[] = [];
  for (let next = nextOffset(offset); next !== null; next = nextOffset(next)) offsets.push(next);
  return offsets;
}

export interface CardPlace {
  /** The step's place in its screen. */
  index: number;
  /** From the bottom of the card area, in px. */
  bottom: number;
  height: number;
  /** How long the card takes to reach its place. */
  durationMs: number;
}

export interface CardsLayout {
  /** In the steps' order; the last step lowest. */
  cards: CardPlace[];
  avatar: Omit<CardPlace, 'index'>;
}

/**
 * Places the cards of a screen at an offset: from the last step up, each on top of the one
 * below; each higher card takes 100 ms longer, so the lower ones move faster. The avatar stands
 * 20 above the highest card.
 */
export function getMyAnimatedCards(
  steps: readonly Sized[],
  offset: number,
  screenHeight: number,
): CardsLayout {
  let bottom = offset;
  let durationMs = FIRST_DURATION_MS;
  const cards: CardPlace[] = [];
  for (let index = steps.length - 1; index >= 0; index--) {
    const height = (steps[index]!.widgetHeight * screenHeight) / 100;
    cards.push({ index, bottom, height, durationMs });
    durationMs += DURATION_STEP_MS;
    bottom += height;
  }
  return {
    cards: cards.reverse(),
    avatar: { bottom: bottom + AVATAR_GAP, height: AVATAR_SIZE, durationMs },
  };
}

/** A repeating tick of which at most one runs: starting it stops the one still running. */
export class PeriodicTick {
  private timer: ReturnType<typeof setInterval> | null = null;

  start(periodMs: number, onTick: () => void): void {
    this.stop();
    this.timer = setInterval(onTick, periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
