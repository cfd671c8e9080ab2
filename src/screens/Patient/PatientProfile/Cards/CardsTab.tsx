import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { debugLog } from '../../../../platform/debugLog';
import { runInBackground } from '../../../../common/runInBackground';
import { showErrorPopup } from '../../../../pageWidgets/CommonPopupUsage';
import { usePageLoad } from '../../../../navigation/usePageLoad';
import { usePageAlive } from '../../../../navigation/pageHooks';
import { readLogged, type CardKind } from './cardKind';
import type { ShownCard, ShownTransaction } from './shownCards';
import { Busy } from './Busy';
import { CardCarousel } from './CardCarousel';
import { CardFaceView } from './CardFaceView';
import { TransactionRows } from './TransactionRow';
import { getMyEmptyWidget } from '../../../../common/widget/getMyEmptyWidget';
import { couldNotLoad, LoadFailure } from '../../../../common/widget/LoadFailure';
import './CardsTab.css';
import { TwoCellSwitch } from '../../../../common/widget/TwoCellSwitch';

/** The "Your Cards" tab's own state; every change of it redraws the tab, which reads anew. */
interface CardsTabState {
  /** The position of the card on show. */
  currentIndex: number;
  /** False while a delete is pending: every card shows a spinner in place of "Delete". */
  canDelete: boolean;
  /** False while a default change is pending: every card shows a spinner for its switch. */
  canSetDefault: boolean;
  /**
   * The card the back end has just made the default, drawn so on the list it was accepted on
   * (the others then as not the default) until the next list arrives.
   */
  madeDefault: { list: readonly ShownCard[] | undefined; key: string } | null;
  redraws: number;
}

const startState: CardsTabState = {
  currentIndex: 0,
  canDelete: true,
  canSetDefault: true,
  madeDefault: null,
  redraws: 0,
};

function showFailure(message: string): void {
  runInBackground('card change popup', showErrorPopup(message));
}

/** The list on show, with a default change the back end accepted and no reread has yet told. */
function withMadeDefault(
  list: readonly ShownCard[],
  madeDefault: CardsTabState['madeDefault'],
): readonly ShownCard[] {
  if (!madeDefault || madeDefault.list !== list) return list;
  return list.map((card) => ({ ...card, defaultOne: card.key === madeDefault.key }));
}

/** The rows under the heading: every transaction of the card on show, or a line saying none. */
function getLatestTransaction(transactions: readonly ShownTransaction[]): ReactElement {
  if (transactions.length === 0) return <p className="cards-tab__none">No Transactions Yet</p>;
  return <TransactionRows transactions={transactions} />;
}

/** The "Your Cards" tab: the cards in a carousel, and the transactions of the one on show. */
export function CardsTab({ kind, pageRedraws }: { kind: CardKind; pageRedraws: number }) {
  const [state, setState] = useState(startState);
  const change = (patch: Partial<CardsTabState>) =>
    setState((before) => ({ ...before, ...patch, redraws: before.redraws + 1 }));
  const alive = usePageAlive();
  const cards = usePageLoad(
    // Each redraw reads anew; the line tells which redraw a read belongs to.
    () => readLogged(`${kind.kind} cards ${pageRedraws}.${state.redraws}`, kind.readCards),
    [kind, pageRedraws, state.redraws],
  );
  const latestList = useRef(cards.data);
  useLayoutEffect(() => {
    latestList.current = cards.data;
  });

  const deleteCard = async (id: number | undefined) => {
    change({ canDelete: false });
    const result = await kind.deleteCard(id);
    if (!alive()) return;
    if (result === 204) {
      change({ currentIndex: 0, canDelete: true });
      return;
    }
    showFailure('try delete in another time !');
    change({ canDelete: true });
  };

  const setDefaultCard = async (card: ShownCard) => {
    debugLog(kind.defaultDebugLine);
    change({ canSetDefault: false });
    const result = await kind.setDefaultCard(card.id);
    if (!alive()) return;
    if (result === 204) {
      change({ canSetDefault: true, madeDefault: { list: latestList.current, key: card.key } });
      return;
    }
    showFailure('try in another time !');
    change({ canSetDefault: true });
  };

  const pageChanged = (index: number) => {
    debugLog(`card carousel page => ${index}`);
    setState((before) =>
      before.currentIndex === index
        ? before
        : { ...before, currentIndex: index, redraws: before.redraws + 1 },
    );
  };

  /** One carousel page: the card's default row, its face, and "Delete". */
  const getCardInfo = (card: ShownCard) => {
    const defaultRow = (
      <div className="default-row">
        <span className="default-row__label">{kind.defaultLabel}</span>
        {state.canSetDefault ? (
          <TwoCellSwitch
            on={card.defaultOne}
            onTurnOn={() => runInBackground('set default card', setDefaultCard(card))}
            name="make this the default card"
            offColour="#9e9e9e"
            raisedKnob
          />
        ) : (
          <Busy />
        )}
      </div>
    );
    return (
      <div className="card-info">
        {kind.defaultRowFirst && defaultRow}
        <CardFaceView card={card} />
        {!kind.defaultRowFirst && defaultRow}
        {kind.balanceRow?.()}
        <div className="card-info__delete">
          {state.canDelete ? (
            <button
              type="button"
              className="card-info__delete-button"
              onClick={() => runInBackground('delete card', deleteCard(card.id))}
            >
              Delete
            </button>
          ) : (
            <Busy />
          )}
        </div>
      </div>
    );
  };

  const getMyWidget = (list: readonly ShownCard[]) => {
    if (list.length === 0) return getMyEmptyWidget(kind.emptyIcon, kind.emptyMessage);
    // A list shorter than the position shows its first card's transactions.
    const shownIndex = state.currentIndex < list.length ? state.currentIndex : 0;
    return (
      <div className="cards-tab__body">
        <CardCarousel
          className={`card-carousel--${kind.kind}`}
          items={list}
          shownIndex={shownIndex}
          onPageChange={pageChanged}
          onPageTap={(index) => debugLog(`card carousel tap => ${index}`)}
          renderPage={getCardInfo}
        />
        <div className="cards-tab__heading-block">
          <hr className="cards-tab__divider" />
          <h2 className="cards-tab__heading">
            <bdi>{kind.heading}</bdi>
          </h2>
        </div>
        <div className="cards-tab__transactions">
          {getLatestTransaction(list[shownIndex]!.transactions)}
        </div>
      </div>
    );
  };

  // A later read that fails leaves the list of the last reply on show.
  return (
    <div className={`cards-tab cards-tab--${kind.kind}`}>
      {cards.data !== undefined ? (
        getMyWidget(withMadeDefault(cards.data, state.madeDefault))
      ) : cards.failure ? (
        <LoadFailure message={couldNotLoad(kind.cardsName)} onRetry={cards.retry} />
      ) : (
        <div className="cards-tab__waiting">
          <Busy size={36} />
        </div>
      )}
    </div>
  );
}
