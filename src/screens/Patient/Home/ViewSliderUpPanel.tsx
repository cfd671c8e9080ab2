/*
 * Draws the details of one provider inside the map's sliding panel, from name and picture to fees,
 * distance, reviews and booking. The provider is captured on the first render, and its texts come
 * from shared formatting functions. A timed download runs for the picture; when the wait ends,
 * with or without a result, the picture component may show the cached image. Closing goes through
 * the shared map state, while booking pushes a page onto the navigation stack. Favourite and
 * readiness are local state and vanish with the panel.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '../../../common/widget/ionicIcon';
import { IonSpinner } from '../../../common/widget/ionicSpinner';
import {
  arrowForward,
  calendarOutline,
  carOutline,
  cashOutline,
  chatbubblesOutline,
  close as closeIcon,
  eyeOutline,
  handLeftOutline,
  informationCircleOutline,
  navigateOutline,
  star,
  starOutline,
  walkOutline,
} from 'ionicons/icons';
import { debugLog } from '../../../platform/debugLog';
import type { Instance } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import { useCachedImage } from '../../../common/functions/cachedImage';
import { getCachedFilePathWithin } from '../../../common/functions/imageCache';
import { commonButtonBar } from '../../../common/widget/commonButtonBar';
import { StarRating } from '../../../common/widget/StarRating';
import { useOpenFromTap } from '../../../navigation/pageHooks';
import { screenOf } from '../../../navigation/screenKeys';
import {
  distanceText,
  feesText,
  ratingText,
  specialitiesText,
  travelTimeText,
} from './instanceDetailsTexts';
import { mapScreenState } from './mapScreenState';
import './ViewSliderUpPanel.css';

const BRAND = '#1C2E75';
const BUSY = 'rgba(0, 0, 0, 0.26)';
export const profileImageWaitMs = 10_000;

/** Downloads the picture once; gives up waiting after ten seconds, the download goes on. */
function useProfileImageReady(profileImage: string): boolean {
  // True means that the waiting is over, not that a picture arrived. It does not go back to false,
  // which suits a panel whose provider stays the same.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // One controller per effect run: its signal is aborted when the panel unmounts or the picture
    // name changes.
    const shown = new AbortController();
    const { signal } = shown;
    void getCachedFilePathWithin([profileImage], profileImageWaitMs, { signal }).then((arrived) => {
      // A wait without a result only adds a log line; the picture is still marked ready below, so
      // the spinner goes away.
      if (!arrived) {
        debugLog(' instanceData profileImage  calling time-out in instance-details-screen');
      }
      // After the cleanup the answer belongs to a panel or picture no longer shown, so it must not
      // change the state.
      if (!signal.aborted) setReady(true);
    });
    return () => shown.abort();
  }, [profileImage]);
  return ready;
}

/**
 * Shows one of three things in the circle: the spinner until `ready`, then the cached picture, or
 * the information icon when there is none. The online dot depends only on the provider's flag, so
 * it is there during the download too.
 */
function ProfilePicture({ instance, ready }: { instance: Instance; ready: boolean }) {
  const picture = useCachedImage(instance.profileImage, ready);
  return (
    <div className="instance-panel__picture">
      {!ready ? (
        <div className="instance-panel__picture-busy">
          <IonSpinner name="crescent" />
        </div>
      ) : picture ? (
        <img src={picture} alt="" draggable={false} />
      ) : (
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      )}
      {instance.acceptOnlineConsultation && (
        <span className="instance-panel__online" role="img" aria-label="online consultation" />
      )}
    </div>
  );
}

/**
 * The icon is hidden from screen readers because the title already names the column. Values come
 * in as children, so a column can hold several, as the distance column does.
 */
function Column({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <div className="instance-panel__column">
      <span className="instance-panel__column-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="instance-panel__column-title">{title}</span>
      {children}
    </div>
  );
}

/** Closing the details sends no search: the map reads the flag when its panel has closed. */
function closeDetails(): void {
  // Null when no map has set its state, as in tests that draw the panel alone; both calls are then
  // skipped and only the log line is written.
  const map = mapScreenState.get();
  // Has to come before `close()`, or the map could still find the old value when the panel shuts.
  map?.setFilteringPanel(false);
  map?.panelController.close();
  debugLog('close Tapped');
}

/** The details of the provider whose marker was tapped, in the map's sliding panel. */
export function ViewSliderUpPanel({ instance: given }: { instance: Instance }) {
  // The provider shown for the panel's whole life.
  const [instance] = useState(given);
  // Kept only here: the star is not sent anywhere, and a newly mounted panel starts outlined
  // again.
  const [isFavourite, setIsFavourite] = useState(false);
  const profileImageReady = useProfileImageReady(instance.profileImage);
  // Built once and shown twice, on its own line and at the end of the biography; an empty list
  // gives "[]" in both.
  const specialities = specialitiesText(instance.specialities);
  const online = instance.acceptOnlineConsultation;
  const openFromTap = useOpenFromTap();

  // Worked values for the bottom columns: a fee of 100 in EGP reads "100.0 EGP", 1500 m reads "1.5
  // KM" while exactly 1000 m stays in metres, and 90 s of travel reads "1.5 min". The chat button
  // exists only for an online provider, with its label and colour both picked by
  // `availableForChat`. Booking opens the information check first and hands it `InstanceDetails`
  // as the target; two quick taps still push one page.
  return (
    <div className={`instance-panel${online ? ' instance-panel--online' : ''}`}>
      <div className="instance-panel__header">
        <div className="instance-panel__card">
          <p className="instance-panel__name" dir="auto">
            <span className="instance-panel__profile-name">{instance.profileName}</span>
            <span className="instance-panel__type">{` (${instance.instanceType.name})`}</span>
          </p>
          <p className="instance-panel__specialities" dir="auto">
            {specialities}
          </p>
          <p className="instance-panel__views">
            <IonIcon icon={eyeOutline} aria-label="views" />
            <span>{instance.nofViews}</span>
            <IonIcon icon={handLeftOutline} aria-label="taps" />
            <span>{instance.nofViews}</span>
          </p>
          {online && (
            <div className="instance-panel__chat">
              {commonButtonBar(
                instance.availableForChat ? 'Message' : 'Busy at moment',
                instance.availableForChat ? BRAND : BUSY,
                () => undefined,
                120,
                40,
                { fontSize: 16 },
              )}
            </div>
          )}
        </div>
        <ProfilePicture instance={instance} ready={profileImageReady} />
        <button
          type="button"
          className="instance-panel__favourite"
          aria-label="favourite"
          aria-pressed={isFavourite}
          onClick={() => setIsFavourite((value) => !value)}
        >
          <IonIcon icon={isFavourite ? star : starOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="instance-panel__close"
          aria-label="close"
          onClick={closeDetails}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="instance-panel__bio">
        <p dir="auto">{`${instance.bio}${specialities}`}</p>
      </div>
      <div className="instance-panel__bottom">
        <hr className="instance-panel__divider" />
        <div className="instance-panel__columns">
          <Column icon={cashOutline} title="Fees">
            <span className="instance-panel__value" dir="ltr">
              {feesText(instance.fees, instance.feesCurrency)}
            </span>
          </Column>
          <Column icon={navigateOutline} title="Estimated KM">
            <span className="instance-panel__value" dir="ltr">
              {distanceText(instance.actualDistanceInMeter)}
            </span>
            <span className="instance-panel__times">
              <span className="instance-panel__time">
                <IonIcon icon={carOutline} aria-label="taxi" />
                <span className="instance-panel__taxi" dir="ltr">
                  {travelTimeText(instance.vechicleETASeconds)}
                </span>
              </span>
              <span className="instance-panel__time">
                <IonIcon icon={walkOutline} aria-label="walking" />
                <span className="instance-panel__walk" dir="ltr">
                  {travelTimeText(instance.walkETASeconds)}
                </span>
              </span>
            </span>
          </Column>
          <Column icon={chatbubblesOutline} title="Reviews">
            <StarRating starCount={5} rating={instance.rating} size={20} />
            <span className="instance-panel__value" dir="ltr">
              {ratingText(instance.rating, instance.overallRates)}
            </span>
          </Column>
        </div>
        <div className="instance-panel__book">
          {commonButtonBar(
            'Book appointment',
            BRAND,
            () =>
              openFromTap(
                (push) =>
                  void push(screenOf('PatientInfoWorkFlowChecker'), { target: 'InstanceDetails' }),
              ),
            '90vw',
            40,
          )}
          <IonIcon
            className="instance-panel__book-start"
            icon={calendarOutline}
            aria-hidden="true"
          />
          <IonIcon className="instance-panel__book-end" icon={arrowForward} aria-hidden="true" />
        </div>
      </div>
    </div>
  );
}
