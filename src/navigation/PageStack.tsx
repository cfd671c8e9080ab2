import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useMotion, useScreenSettled } from '../common/motion';
import { systemNavigation } from '../platform/systemNavigation';
import { browserHistory, syncHistory } from './historySync';
import {
  handleBackAction,
  pageStack,
  preparedPage,
  removeEntry,
  subscribePageStack,
  type StackEntry,
} from './navigator';
import { PageBoundary } from './PageBoundary';
import { PageContext, type PageContextValue } from './pageContext';
import './pageStack.css';

/** The stand-in while a page's code loads: the topmost one's keeps the screen unsettled. */
function PageLoading({ isTop }: { isTop: boolean }) {
  useMotion(isTop);
  return <div className="stack-page__loading" />;
}

function Entry({
  entry,
  isTop,
  covered,
  prepared = false,
}: {
  entry: StackEntry;
  isTop: boolean;
  covered: boolean;
  prepared?: boolean;
}) {
  const context = useMemo<PageContextValue>(
    () => ({ entryId: entry.id, name: entry.name, isTop }),
    [entry.id, entry.name, isTop],
  );
  const content = (
    <PageContext.Provider value={context}>
      <PageBoundary fallback={<PageLoading isTop={isTop} />} page={entry.render} />
    </PageContext.Provider>
  );
  if (entry.kind === 'dialog') {
    return (
      <div
        className="stack-dialog"
        data-entry={entry.name}
        inert={!isTop}
        hidden={covered}
        onClick={(event) => {
          if (event.target === event.currentTarget && entry.dismissible) removeEntry(entry.id);
        }}
      >
        <div
          className="stack-dialog__frame"
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
        >
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className={prepared ? 'stack-page stack-page--prepared' : 'stack-page'}
      data-entry={entry.name}
      inert={!isTop}
      hidden={covered}
    >
      {content}
    </div>
  );
}

/**
 * Draws the page stack: every entry stays mounted, the lower ones inert; a page covers what lies
 * beneath it, a dialog leaves it in view. The device's and the browser's back buttons reach the
 * topmost entry.
 */
export function PageStack() {
  const entries = useSyncExternalStore(subscribePageStack, pageStack);
  const prepared = useSyncExternalStore(subscribePageStack, preparedPage);
  const settled = useScreenSettled();

  useEffect(() => {
    const platform = systemNavigation();
    const stopButton = platform.onBackButton(() => void handleBackAction());
    if (platform.hasBackButton) return stopButton;
    const history = syncHistory(browserHistory, () => void handleBackAction());
    history.follow(pageStack().length);
    const stopFollowing = subscribePageStack(() => history.follow(pageStack().length));
    return () => {
      stopFollowing();
      history.stop();
      stopButton();
    };
  }, []);

  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  // The prepared page goes last in the same list, so that its push keeps the element.
  const drawn = prepared ? [...entries, prepared] : entries;
  return (
    <div className="page-stack" data-settled={settled}>
      {drawn.map((entry, index) =>
        entry === prepared ? (
          <Entry key={entry.id} entry={entry} isTop={false} covered={false} prepared />
        ) : (
          <Entry
            key={entry.id}
            entry={entry}
            isTop={index === entries.length - 1}
            covered={index < lastPage}
          />
        ),
      )}
    </div>
  );
}
