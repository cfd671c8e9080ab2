import { createContext } from 'react';

export interface PageContextValue {
  entryId: number;
  /** The route name or the component's name. */
  name: string;
  /** The entry is the topmost one: it alone receives input and the back action. */
  isTop: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** Draws the page anew: a page whose code has come asks its boundary (see `PageBoundary`). */
export const PageRedraw = createContext<() => void>(() => undefined);
