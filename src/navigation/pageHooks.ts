import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { pageStack, push, registerBackHandler, removeEntry, type BackHandler } from './navigator';
import { PageContext } from './pageContext';
import { logError } from '../platform/debugLog';

/**
 * Registers the page's answer to the system back action while the component is mounted. The
 * latest handler given is the one called.
 */
export function useBackAction(handler: BackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const entryId = page?.entryId;
  useEffect(() => {
    if (entryId === undefined) return;
    return registerBackHandler(entryId, () => latest.current());
  }, [entryId]);
}

/** Whether the page is the topmost entry of the stack. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * Asks, when called, whether the page is the topmost entry at that moment: a timer's or a late
 * callback acts only while nothing has been opened above the page meanwhile.
 */
export function usePageOnTop(): () => boolean {
  const entryId = useContext(PageContext)?.entryId;
  return useCallback(() => entryId === undefined || pageStack().at(-1)?.id === entryId, [entryId]);
}

/** The route name of the page, or its component's name when it was pushed directly. */
export function usePageName(): string {
  return useContext(PageContext)?.name ?? '';
}

/**
 * A check for late results: false once the component has been taken down, so that a reply or a
 * timer arriving afterwards shows nothing and navigates nowhere.
 */
export function usePageAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Closes this page wherever it stands, completing its push with the result: a page that closes
 * itself after a wait never closes another one that has come on top meanwhile.
 */
export function useClosePage(): (result?: unknown) => void {
  const entryId = useContext(PageContext)?.entryId;
  return useCallback(
    (result?: unknown) => {
      if (entryId !== undefined) removeEntry(entryId, result);
    },
    [entryId],
  );
}

/**
 * Runs what a tap opens only while this page is the topmost one and no earlier tap's opening is
 * still deciding: the second tap of a double tap opens nothing. `open` is handed the navigator's
 * push (screens have no other); it pushes at once, or gives a promise that settles once it has
 * pushed (or chosen not to).
 */
export function useOpenFromTap(): (
  open: (pushPage: typeof push) => void | Promise<unknown>,
) => void {
  const onTop = usePageOnTop();
  const deciding = useRef(false);
  return useCallback(
    (open) => {
      if (deciding.current || !onTop()) return;
      const decided = open(push);
      if (!decided) return;
      deciding.current = true;
      void decided
        .catch((error: unknown) => logError('opening a page', error))
        .finally(() => {
          deciding.current = false;
        });
    },
    [onTop],
  );
}

/**
 * The push for an opening that no tap makes (after a reply, a question or the start-up's wait,
 * or the system back action): it opens nothing once this page has been taken down. Whether the
 * page must also still be on top is the caller's to say.
 */
export function useOpenWhileAlive(): typeof push {
  const alive = usePageAlive();
  return useCallback<typeof push>(
    (component, ...props) => (alive() ? push(component, ...props) : Promise.resolve(undefined)),
    [alive],
  );
}
