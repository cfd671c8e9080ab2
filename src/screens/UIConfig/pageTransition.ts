// How the container's new page comes in over the old one, chosen by the page key shown. Each is
// linear in the progress x (0 to 1), which runs over 700 ms through the standard ease curve; at
// x = 1 every transition leaves its page as it is.

export type PageTransition =
  | 'slideFromAbove'
  | 'slideFromBelow'
  | 'slideFromLeft'
  | 'slideFromRight'
  | 'fade'
  | 'circleReveal';

export const PAGE_TRANSITION_MS = 700;
/** The standard ease curve. */
export const STANDARD_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

const transitionByKey: Readonly<Record<string, PageTransition>> = {
  'PATIENT-INFO': 'slideFromAbove',
  // The bookings page slides in from below.
  'PATIENT-BOOKINGS': 'slideFromBelow',
  'PATIENT-FAVOURITES': 'circleReveal',
  'PATIENT-PAYMENT': 'slideFromLeft',
  'PATIENT-INSURANCE': 'slideFromRight',
  'PATIENT-DOESREMINDER': 'fade',
};

export function pageTransitionFor(key: string): PageTransition {
  return Object.hasOwn(transitionByKey, key) ? transitionByKey[key]! : 'circleReveal';
}

/** The radius at which a circle centred in an area w wide and h high passes through its corners. */
export function halfDiagonal(w: number, h: number): number {
  return Math.hypot(w, h) / 2;
}

export interface TransitionStyle {
  transform?: string;
  opacity?: number;
  clipPath?: string;
}

/** The page's look at progress x in an area w wide and h high (w also for the vertical slides). */
export function pageTransitionStyle(
  transition: PageTransition,
  x: number,
  w: number,
  h: number,
): TransitionStyle {
  switch (transition) {
    case 'slideFromAbove':
      return { transform: `translateY(${(x - 1) * w}px)` };
    case 'slideFromBelow':
      return { transform: `translateY(${(1 - x) * w}px)` };
    case 'slideFromLeft':
      return { transform: `translateX(${(x - 1) * w}px)` };
    case 'slideFromRight':
      return { transform: `translateX(${(1 - x) * w}px)` };
    case 'fade':
      return { opacity: x };
    case 'circleReveal':
      return { clipPath: `circle(${x * halfDiagonal(w, h)}px at 50% 50%)` };
  }
}
