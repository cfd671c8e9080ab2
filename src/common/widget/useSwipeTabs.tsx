import { useId, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { carouselMotion } from './carouselMotion';
import { useSwiperDirection } from './useSwiperDirection';

export interface SwipeTabsOptions {
  /** The tabs' texts, in order. */
  labels: readonly string[];
  /** The tabs' pages, in the same order; each keyed. */
  pages: readonly ReactElement[];
  selectedIndex: number;
  /** A tap on a tab or a sideways swipe has shown another page. */
  onChange: (index: number) => void;
  /** The page's own class, whose `__tabs`, `__tab` and `__tab-view` the parts take. */
  block: string;
  /** A swipe that starts on this stays with it. */
  noSwipingSelector?: string;
}

/**
 * A row of tabs over a view of their pages that also changes by a sideways swipe; the two
 * parts go where the page puts them (the tabs in its app bar).
 */
export function useSwipeTabs({
  labels,
  pages,
  selectedIndex,
  onChange,
  block,
  noSwipingSelector,
}: SwipeTabsOptions): { tabs: ReactElement; tabView: ReactElement } {
  const [tabView, setTabView] = useState<SwiperInstance | null>(null);
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;
  useSwiperDirection(tabView);

  return {
    tabs: (
      <div className={`${block}__tabs`} role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={tabId(index)}
            aria-controls={panelId(index)}
            aria-selected={index === selectedIndex}
            className={`${block}__tab`}
            onClick={() => tabView?.slideTo(index)}
          >
            {label}
          </button>
        ))}
      </div>
    ),
    tabView: (
      <Swiper
        className={`${block}__tab-view`}
        speed={300}
        noSwipingSelector={noSwipingSelector}
        onSwiper={setTabView}
        onSlideChange={(moved) => onChange(moved.activeIndex)}
        {...carouselMotion}
      >
        {pages.map((page, index) => (
          <SwiperSlide
            key={page.key}
            className={`${block}__tab-panel`}
            role="tabpanel"
            id={panelId(index)}
            aria-labelledby={tabId(index)}
            inert={index !== selectedIndex}
          >
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
    ),
  };
}
