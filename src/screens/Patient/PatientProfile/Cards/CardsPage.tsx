import { useEffect, useId, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { textDirection, useAppLocalizations } from '../../../../localizations/AppLocalizations';
import 'swiper/css';
import { arrowBack, card as cardIcon } from 'ionicons/icons';
import { debugLog } from '../../../../platform/debugLog';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { pop, push } from '../../../../navigation/navigator';
import { useBackAction } from '../../../../navigation/pageHooks';
import { openPatientNavBar } from '../../../../navigation/openPatientNavBar';
import type { CardKind } from './cardKind';
import { CAROUSEL_CLASS } from './CardCarousel';
import { CardsTab } from './CardsTab';
import { HistoryTab } from './HistoryTab';
import './CardsPage.css';

const TABS = ['Your Cards', 'History'] as const;

/**
 * A card page: the app bar with "add card" and the two tabs over a tab view that also changes
 * by a sideways swipe (one that starts on the carousel moves the carousel only).
 */
export function CardsPage({ kind }: { kind: CardKind }) {
  const [cardsTabSelected, setCardsTabSelected] = useState(true);
  // Each tab change redraws the page, and with it both tabs, which read anew.
  const [pageRedraws, setPageRedraws] = useState(0);
  const [tabView, setTabView] = useState<SwiperInstance | null>(null);
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;
  const selectedIndex = cardsTabSelected ? 0 : 1;
  const direction = textDirection(useAppLocalizations().locale.languageCode);

  useEffect(() => {
    debugLog(kind.pageDebugLine);
  }, [kind]);

  // The tab view keeps its tabs, and their state, when the language turns the other way.
  useEffect(() => {
    if (tabView && !tabView.destroyed) tabView.changeLanguageDirection(direction);
  }, [tabView, direction]);

  // The system back action opens the profile afresh on its first page; this page stays.
  useBackAction(() => {
    void openPatientNavBar();
    return false;
  });

  const tabChanged = (index: number) => {
    const selected = index === 0;
    setCardsTabSelected(selected);
    setPageRedraws((count) => count + 1);
    debugLog(`=> on Dragged selected ${selected}`);
  };

  return (
    <div className={`cards-page cards-page--${kind.kind}`}>
      <header className="cards-page__bar">
        <div className="cards-page__toolbar">
          <button
            type="button"
            className="cards-page__back"
            aria-label="back"
            onClick={() => pop()}
          >
            <LightIcon icon={arrowBack} />
          </button>
          <h1 className="cards-page__title">{kind.title}</h1>
          <button type="button" className="cards-page__add" onClick={() => void push(kind.addForm)}>
            <LightIcon icon={cardIcon} />
            <span>add card</span>
          </button>
        </div>
        <div className="cards-page__tabs" role="tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-controls={panelId(index)}
              aria-selected={index === selectedIndex}
              className="cards-page__tab"
              onClick={() => tabView?.slideTo(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <main className="cards-page__body">
        <Swiper
          className="cards-page__tab-view"
          speed={300}
          noSwipingSelector={`.${CAROUSEL_CLASS}`}
          onSwiper={setTabView}
          onSlideChange={(moved) => tabChanged(moved.activeIndex)}
        >
          {[
            <CardsTab key="cards" kind={kind} pageRedraws={pageRedraws} />,
            <HistoryTab key="history" kind={kind} pageRedraws={pageRedraws} />,
          ].map((tab, index) => (
            <SwiperSlide
              key={tab.key}
              role="tabpanel"
              id={panelId(index)}
              aria-labelledby={tabId(index)}
              inert={index !== selectedIndex}
            >
              {tab}
            </SwiperSlide>
          ))}
        </Swiper>
      </main>
    </div>
  );
}
