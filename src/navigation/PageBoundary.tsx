import { Suspense, useReducer, type ReactNode } from 'react';
import { PageRedraw } from './pageContext';

/**
 * The boundary of a page whose code may still be loading: its fallback stands in meanwhile. The
 * page asks the boundary to draw it anew once its code has come, an update of its own: a
 * boundary's own retry React holds back until its fallback has shown for a while, which every
 * first opening of a page would wait for.
 */
export function PageBoundary({ fallback, page }: { fallback: ReactNode; page: () => ReactNode }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <PageRedraw value={redraw}>
      <Suspense fallback={fallback}>{page()}</Suspense>
    </PageRedraw>
  );
}
