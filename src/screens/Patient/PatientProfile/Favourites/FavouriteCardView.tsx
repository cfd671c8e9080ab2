import { useEffect, useState } from 'react';
import { starOutline } from 'ionicons/icons';
import type { PatientFavourites } from '../../../../common/EndPoints/Patient/PatientProfile/favourites';
import { useUndoableDeletes } from '../../../../common/functions/undoableDeletes';
import { ForwardLink } from '../../../../common/widget/ForwardLink';
import { getMyEmptyWidget } from '../../../../common/widget/getMyEmptyWidget';
import { LetterMark } from '../../../../common/widget/LetterMark';
import { ProgressCircle } from '../../../../common/widget/ProgressCircle';
import { ProviderSummary } from '../../../../common/widget/ProviderSummary';
import { SwipeRevealRow, type SwipeRevealState } from '../../../../common/widget/SwipeRevealRow';
import { UndoBanner } from '../../../../common/widget/UndoBanner';
import { useOpenFromTap } from '../../../../navigation/pageHooks';
import { screenOf } from '../../../../navigation/screenKeys';
import { debugLog } from '../../../../platform/debugLog';
import './FavouriteCardView.css';

/**
 * A favourite as the list shows it, with the key it was given when the list was made: the
 * records may all be alike, so nothing in them tells one from another.
 */
export interface KeyedFavourite {
  key: number;
  favourite: PatientFavourites;
}

let lastKey = 0;

/** The favourites read, each given a key of its own. */
export function keyedFavourites(favourites: readonly PatientFavourites[]): KeyedFavourite[] {
  return favourites.map((favourite) => ({ key: ++lastKey, favourite }));
}

/** What a favourite's card keeps of its own: square corners while its row stands scrolled. */
export type FavouriteCardState = SwipeRevealState;

function FavouriteCard({
  favourite,
  onRemove,
}: {
  favourite: PatientFavourites;
  onRemove: () => void;
}) {
  // One provider page for a tap, however quick the next one.
  const openFromTap = useOpenFromTap();
  const openProfile = () => {
    debugLog('Profile text is clicked ');
    openFromTap((push) => void push(screenOf('InstanceDetails')));
  };
  return (
    <SwipeRevealRow
      className="favourite-row"
      actionName="Remove favourite"
      actionClassName="favourite-row__remove"
      onAction={onRemove}
      onScrollEnd={(state: FavouriteCardState) =>
        debugLog(`ScrollUpdateNotification  ${state.isScrolled}`)
      }
    >
      {(state: FavouriteCardState) => (
        <article
          className={`favourite-card${state.isScrolled ? ' favourite-card--scrolled' : ''}`}
          aria-label={favourite.instanceName}
        >
          <ProviderSummary
            className="favourite-card__band"
            name={favourite.instanceName}
            specialty={favourite.specialty}
            end={
              <ForwardLink
                text="Profile"
                className="favourite-card__profile"
                onClick={openProfile}
              />
            }
          />
          <div className="favourite-card__divider" />
          <div className="favourite-card__address">
            <LetterMark letter="H" />
            <bdi>{favourite.address}</bdi>
          </div>
        </article>
      )}
    </SwipeRevealRow>
  );
}

function RemovalBanner({ onUndo }: { onUndo: () => void }) {
  return (
    <UndoBanner className="favourite-banner" onUndo={onUndo}>
      <ProgressCircle size={20} stroke={2} trackColor="#1C2E75" indicatorColor="#FFFFFF" />
    </UndoBanner>
  );
}

/**
 * The favourites, each by its key: a card that scrolls sideways to its remove button, or the
 * banner of its pending removal. A removal changes only this list; leaving the page stops
 * every pending one.
 */
export function FavouriteCardView({ patientFavourites }: { patientFavourites: KeyedFavourite[] }) {
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  // Each favourite's pending-removal timer, by its key; its banner shows while the timer runs.
  const deleteTimer = useUndoableDeletes<number>((key) => {
    setRemoved((before) => new Set(before).add(key));
    return 'done';
  });
  const showDeleteCard = (key: number) => deleteTimer.phases.has(key);
  // A list read anew keeps nothing of the one before.
  const { retain } = deleteTimer;
  useEffect(() => retain(patientFavourites.map(({ key }) => key)), [retain, patientFavourites]);

  const shown = patientFavourites.filter(({ key }) => !removed.has(key));
  useEffect(() => debugLog(`PatientFavourites Length => ${shown.length}`));

  if (shown.length === 0) {
    return getMyEmptyWidget(starOutline, "You don't have any favourites yet");
  }
  return (
    <ul className="favourite-list">
      {shown.map(({ key, favourite }) => (
        <li key={key} className="favourite-list__item">
          {showDeleteCard(key) ? (
            <RemovalBanner
              onUndo={() => {
                if (deleteTimer.undo(key)) debugLog('undo is clicked"');
              }}
            />
          ) : (
            <FavouriteCard favourite={favourite} onRemove={() => deleteTimer.start(key)} />
          )}
        </li>
      ))}
    </ul>
  );
}
