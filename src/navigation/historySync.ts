/**
 * Keeps one browser history entry per stack entry, above one entry of the application's own, so
 * that the browser's back button reaches the topmost page as a back action. The address never
 * changes. The history is put back at once and the stack decides what closes, so a page that
 * refuses stays, and a page that closes takes its history entry with it.
 */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export const browserHistory: HistoryPort = {
  get state() {
    return window.history.state as unknown;
  },
  pushState(state) {
    window.history.pushState(state, '');
  },
  replaceState(state) {
    window.history.replaceState(state, '');
  },
  go(delta) {
    window.history.go(delta);
  },
  onPopState(listener) {
    const handle = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  },
};

interface OurState {
  tavirStack: string;
  depth: number;
}

// Entries of an earlier load of the page are not ours to interpret.
const session = Math.random().toString(36).slice(2);

function depthOf(state: unknown): number | null {
  const ours = state as Partial<OurState> | null;
  return ours?.tavirStack === session && typeof ours.depth === 'number' ? ours.depth : null;
}

/** A browser that never reports a traversal must not stall the entries that follow. */
const TRAVERSAL_WAIT_MS = 1000;

export interface HistorySync {
  /** Brings the history to one entry per stack entry. */
  follow(stackLength: number): void;
  stop(): void;
}

export function syncHistory(port: HistoryPort, onBack: () => void): HistorySync {
  const restored = depthOf(port.state);
  if (restored === null) port.replaceState({ tavirStack: session, depth: 0 } satisfies OurState);
  let depth = restored ?? 0;
  let wanted = depth;
  let traversal: { resolve(): void } | null = null;
  let working = false;
  let stopped = false;

  const pushUpTo = (target: number) => {
    while (depth < target) {
      depth += 1;
      port.pushState({ tavirStack: session, depth } satisfies OurState);
    }
  };

  // One history change at a time: a traversal completes only when its popstate arrives.
  const work = async () => {
    if (working) return;
    working = true;
    try {
      while (!stopped && depth !== wanted) {
        if (depth < wanted) {
          pushUpTo(wanted);
        } else {
          const target = wanted;
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, TRAVERSAL_WAIT_MS);
            traversal = {
              resolve: () => {
                clearTimeout(timer);
                resolve();
              },
            };
            port.go(target - depth);
          });
          traversal = null;
          depth = depthOf(port.state) ?? target;
        }
      }
    } finally {
      working = false;
    }
  };

  const unsubscribe = port.onPopState((state) => {
    if (traversal) {
      traversal.resolve();
      return;
    }
    // The user went back (or forward): restore the entries, then let the stack decide.
    const landed = depthOf(state) ?? 0;
    depth = landed;
    if (landed < wanted) {
      pushUpTo(wanted);
      onBack();
    } else if (landed > wanted) {
      void work();
    }
  });

  return {
    follow(stackLength) {
      wanted = stackLength;
      void work();
    },
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
