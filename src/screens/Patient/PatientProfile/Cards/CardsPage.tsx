import { useEffect, useState } from 'react';
import { card as cardIcon } from 'ionicons/icons';
import { debugLog } from '../../../../platform/debugLog';
import { AppTitleBar } from '../../../../common/widget/AppTitleBar';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { useSwipeTabs } from '../../../../common/widget/useSwipeTabs';
import { useClosePage, useOpenFromTap } from '../../../../navigation/pageHooks';
import { useBackToProfile } from '../../../../navigation/openPatientNavBar';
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
  const selectedIndex = cardsTabSelected ? 0 : 1;

  useEffect(() => {
    debugLog(kind.pageDebugLine);
  }, [kind]);

  useBackToProfile();
  const closePage = useClosePage();
  const openFromTap = useOpenFromTap();

  const tabChanged = (index: number) => {
    const selected = index === 0;
    setCardsTabSelected(selected);
    setPageRedraws((count) => count + 1);
    debugLog(`=> on Dragged selected ${selected}`);
  };

  const { tabs, tabView } = useSwipeTabs({
    labels: TABS,
    pages: [
      <CardsTab key="cards" kind={kind} pageRedraws={pageRedraws} />,
      <HistoryTab key="history" kind={kind} pageRedraws={pageRedraws} />,
    ],
    selectedIndex,
    onChange: tabChanged,
    block: 'cards-page',
    noSwipingSelector: `.${CAROUSEL_CLASS}`,
  });

  return (
    <div className={`cards-page cards-page--${kind.kind}`}>
      <AppTitleBar
        title={kind.title}
        onBack={() => closePage()}
        action={
          <button
            type="button"
            className="cards-page__add"
            onClick={() => openFromTap((push) => void push(kind.addForm))}
          >
            <LightIcon icon={cardIcon} />
            <span>add card</span>
          </button>
        }
      >
        {tabs}
      </AppTitleBar>
      <main className="cards-page__body">{tabView}</main>
    </div>
  );
}
