import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

/** What a page shows of the data it loads. */
export interface PageLoad<T> {
  /** The last reply; undefined until one has arrived. It stays on show while a newer load runs. */
  data: T | undefined;
  /** A load is under way. */
  busy: boolean;
  /** What the last load failed with; null while one runs and once one has succeeded. */
  failure: Error | null;
  /** Loads again (the page's "try again"). */
  retry: () => void;
}

interface Shown<T> {
  data: T | undefined;
  busy: boolean;
  failure: Error | null;
}

/**
 * The one way a page loads its data: `load` runs as the page is made, again whenever a value of
 * `deps` changes, and on `retry`. Only the newest load counts: a reply that comes after the page
 * is gone, or after a newer load has started, changes nothing. `load` is read when a load starts,
 * so it may be written inline; `deps` lists what it reads, as for an effect.
 */
export function usePageLoad<T>(load: () => Promise<T>, deps: DependencyList): PageLoad<T> {
  const [shown, setShown] = useState<Shown<T>>({ data: undefined, busy: true, failure: null });
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Counts the loads started; a reply is taken only while its number is the last one and the
  // page is there.
  const run = useRef(0);

  const start = useCallback(() => {
    if (!mounted.current) return;
    const mine = ++run.current;
    setShown((before) =>
      before.busy && before.failure === null ? before : { ...before, busy: true, failure: null },
    );
    let loading: Promise<T>;
    try {
      loading = latestLoad.current();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (data) => {
        if (run.current === mine) setShown({ data, busy: false, failure: null });
      },
      (error: unknown) => {
        if (run.current !== mine) return;
        const failure = error instanceof Error ? error : new Error(String(error));
        setShown((before) => ({ data: before.data, busy: false, failure }));
      },
    );
  }, []);

  useEffect(() => {
    start();
    return () => {
      // Taken down or about to load anew: whatever is under way no longer counts.
      run.current += 1;
    };
    // The caller's deps decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...shown, retry: start };
}
