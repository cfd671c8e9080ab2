import { useEffect, useReducer, type ReactNode } from 'react';

export interface AppBuilderState {
  /** Redraws the frame with no other change. */
  rebuild(): void;
}

let mounted: AppBuilderState | null = null;

/** Holds the builder of the application frame, so that any page can have it drawn again. */
export function AppBuilder({ builder }: { builder: () => ReactNode }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const state: AppBuilderState = { rebuild };
    mounted = state;
    return () => {
      if (mounted === state) mounted = null;
    };
  }, []);
  return builder();
}

/** The mounted builder's state, or null when none is mounted. */
AppBuilder.of = (): AppBuilderState | null => mounted;
