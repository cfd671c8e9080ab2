// Over 250 lines on purpose: the container, its page switcher and the bar's wiring share the
// page-change lock and the selected key; the bar's view and its drag stand apart.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { filter as sortIcon } from 'ionicons/icons';
import { useMotion } from '../../common/motion';
import { useMotionHandle } from '../../common/useMotionHandle';
import { runInBackground } from '../../common/runInBackground';
import { commonButtonBar } from '../../common/widget/commonButtonBar';
import { ProgressCircle } from '../../common/widget/ProgressCircle';
import { PageBoundary } from '../../navigation/PageBoundary';
import {
  _buildPage,
  screenOf,
  type PatientDraggableNavBarProps,
} from '../../navigation/screenKeys';
import { usePageLoad } from '../../navigation/usePageLoad';
import { debugLog } from '../../platform/debugLog';
import { BottomPersonalizedDotBar } from './BottomPersonalizedDotBar';
import type { BottomPersonalizedDotBarItem } from './BottomPersonalizedDotBarItem';
import { setCurrentNavBarItems } from './navBarActions';
import { useAreaSize } from './useAreaSize';
import { loadPatientNavBar, type _PatientDraggableNavBarState } from './navBarModel';
import {
  PAGE_TRANSITION_MS,
  pageTransitionFor,
  pageTransitionStyle,
  STANDARD_EASE,
  type PageTransition,
} from './pageTransition';
import './PatientDraggableNavBar.css';

const BRAND = '#1C2E75';
/** How long a page change locks the bar against the next one. */
export const PAGE_CHANGE_LOCK_MS = 700;

interface PageLayerEntry {
  id: number;
  Page: ComponentType;
  /** How it comes in over the page beneath; none for the container's first page. */
  transition: PageTransition | null;
}

/** A page's stand-in while its code loads: the screen is not settled meanwhile. */
function PageLoading() {
  useMotion(true);
  return <div className="patient-nav-bar__page-loading" />;
}

/** Tells once the page beside it has been drawn (not its loading stand-in). */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(() => onDrawn(), [onDrawn]);
  return null;
}

/**
 * One page of the switcher. A page that comes in over another waits, unseen, until its own
 * screen has loaded, then comes in and tells when it has fully come.
 */
function PageLayer({
  layer,
  covered,
  onArrived,
}: {
  layer: PageLayerEntry;
  covered: boolean;
  onArrived: (id: number) => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const onDrawn = useCallback(() => setDrawn(true), []);
  useLayoutEffect(() => {
    const page = element.current;
    if (!layer.transition || !drawn || !page) return;
    const { width, height } = page.getBoundingClientRect();
    const w = width || window.innerWidth;
    const h = height || window.innerHeight;
    const arrived = () => onArrived(layer.id);
    if (typeof page.animate !== 'function') {
      const timer = setTimeout(arrived, PAGE_TRANSITION_MS);
      return () => clearTimeout(timer);
    }
    const animation = page.animate(
      [
        { ...pageTransitionStyle(layer.transition, 0, w, h) },
        { ...pageTransitionStyle(layer.transition, 1, w, h) },
      ],
      { duration: PAGE_TRANSITION_MS, easing: STANDARD_EASE },
    );
    // A cancelled animation (the page taken down) leaves nothing to do.
    animation.finished.then(arrived, () => undefined);
    return () => animation.cancel();
  }, [layer, drawn, onArrived]);
  const { Page } = layer;
  const waiting = layer.transition !== null && !drawn;
  return (
    <div
      ref={element}
      className={
        waiting ? 'patient-nav-bar__page patient-nav-bar__page--waiting' : 'patient-nav-bar__page'
      }
      data-page-layer={layer.id}
      inert={covered || waiting}
      aria-hidden={covered || waiting || undefined}
    >
      <PageBoundary
        fallback={<PageLoading />}
        page={() => (
          <>
            <Page />
            <Drawn onDrawn={onDrawn} />
          </>
        )}
      />
    </div>
  );
}

/**
 * The page area: the page of the selected key. A new kind of page comes in over the old one,
 * which stays in place beneath it until the new one has fully come; a key that shows the same
 * kind of page keeps the page, and its state, as it is.
 */
function PageSwitcher({ itemSelected }: { itemSelected: string }) {
  const Page = screenOf(_buildPage(itemSelected));
  useEffect(() => {
    debugLog(`buildPage itemSelected ==>  ${itemSelected}`);
  }, [itemSelected]);
  const [layers, setLayers] = useState<PageLayerEntry[]>(() => [{ id: 0, Page, transition: null }]);
  const top = layers.at(-1)!;
  let shown = layers;
  if (top.Page !== Page) {
    shown = [...layers, { id: top.id + 1, Page, transition: pageTransitionFor(itemSelected) }];
    setLayers(shown);
  }
  const onArrived = useCallback(
    (id: number) => setLayers((current) => current.filter((layer) => layer.id >= id)),
    [],
  );
  // A page coming in over another leaves the area unsettled until it has fully come.
  const settled = shown.length === 1;
  useMotion(!settled);
  return (
    <div className="patient-nav-bar__pages" data-settled={settled}>
      {shown.map((layer, index) => (
        <PageLayer
          key={layer.id}
          layer={layer}
          covered={index < shown.length - 1}
          onArrived={onArrived}
        />
      ))}
    </div>
  );
}

/** The container once its configuration has been applied. */
function LoadedNavBar({
  loaded,
  tapRef,
}: {
  loaded: _PatientDraggableNavBarState;
  tapRef: RefObject<(key: string) => void>;
}) {
  const area = useRef<HTMLDivElement>(null);
  const { width } = useAreaSize(area);
  const [itemSelected, setItemSelected] = useState(loaded.itemSelected);
  const selected = useRef(loaded.itemSelected);
  const canChangePage = useRef(true);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // While the bar is locked a tap does nothing: the screen is not settled until it takes taps.
  const lockMotion = useMotionHandle();
  const currentNavBarItems = useRef(loaded.currentNavBarItems);

  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const _changePage = useCallback(
    (key: string) => {
      debugLog(`itemSelected ==> ${key}`);
      if (key === selected.current || !canChangePage.current) return;
      canChangePage.current = false;
      lockMotion.begin();
      selected.current = key;
      setItemSelected(key);
      lockTimer.current = setTimeout(() => {
        canChangePage.current = true;
        lockMotion.end();
      }, PAGE_CHANGE_LOCK_MS);
    },
    [lockMotion],
  );
  useLayoutEffect(() => {
    tapRef.current = _changePage;
  }, [tapRef, _changePage]);

  /** The user's choice changed: keep it and store it. */
  function choose(keys: string[], line: string) {
    currentNavBarItems.current = keys;
    runInBackground('setCurrentNavBarItems', setCurrentNavBarItems(keys));
    debugLog(`${line} current appeared Items =====> ${JSON.stringify(keys)}`);
  }

  const without = (item: BottomPersonalizedDotBarItem) =>
    currentNavBarItems.current.filter((key) => key !== item.key);

  return (
    <div className="patient-nav-bar" ref={area}>
      <PageSwitcher itemSelected={itemSelected} />
      <BottomPersonalizedDotBar
        items={loaded._appearedItems}
        hiddenItems={loaded._hiddenItems}
        selectedKey={itemSelected}
        width={width}
        height={70}
        navMax={loaded.navMax}
        navMin={loaded.navMin}
        borderRadius="20px 20px 0 0"
        selectedItemColor={BRAND}
        unselectedItemColor="rgba(0, 0, 0, 0.38)"
        panelColor={BRAND}
        settingsIcon={sortIcon}
        panelTitle="Drag your items"
        shadows="0 0 10px 1px rgba(0, 0, 0, 0.12)"
        onReorderHiddenItems={() => undefined}
        onReorderItems={() => undefined}
        onAddItem={(item) => choose([...without(item), item.key], 'onAddItem ')}
        onRemoveItem={(item) => choose(without(item), 'onRemoveItem ')}
      />
    </div>
  );
}

/**
 * The profile's container: the page of a page key with the draggable item bar over its lower
 * edge. The bar's items come from the navigation-bar configuration, stored or fetched; which of
 * them stand in the bar is the user's stored choice.
 */
export function PatientDraggableNavBar({ pageKey }: PatientDraggableNavBarProps) {
  // The items' taps reach the page switch of the loaded container.
  const tapRef = useRef<(key: string) => void>(() => undefined);
  const onTap = useCallback((key: string) => tapRef.current(key), []);
  const load = usePageLoad(() => loadPatientNavBar(pageKey, onTap), [pageKey, onTap]);

  if (load.data) return <LoadedNavBar loaded={load.data} tapRef={tapRef} />;
  if (load.failure) {
    return (
      <div className="patient-nav-bar__failed" role="alert">
        <p>Your profile could not be loaded. Check your connection and try again.</p>
        {commonButtonBar('Try again', BRAND, load.retry, 160, 44, { fontSize: 16 })}
      </div>
    );
  }
  return (
    <div className="patient-nav-bar__loading">
      <ProgressCircle trackColor={BRAND} indicatorColor="#fff" label="Loading" />
    </div>
  );
}
