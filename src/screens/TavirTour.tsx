/*
 * Draws a carousel with an arrow on either side and a "Skip" button. The arrows drive the Swiper
 * instance held in a ref, while the index from useCarouselPlace decides which arrow is disabled.
 * "Skip" goes through openFromTap and picks its way out only once the stored sign-in has been
 * read.
 */
import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { assetUrl } from '../common/statics/assetUrl';
import { LightIcon } from '../common/widget/LightIcon';
import { useCarouselPlace } from '../common/widget/useCarouselPlace';
import { useClosePage, useOpenFromTap, usePageAlive } from '../navigation/pageHooks';
import { screenOf } from '../navigation/screenKeys';
import { debugLog } from '../platform/debugLog';
import { isSignedIn } from './splashActions';
import './TavirTour.css';

/** The tour's pages, one picture each. */
export const tourPictures: readonly string[] = Array.from(
  { length: 5 },
  () => 'assets/images/test.png',
);

/**
 * The tour: five pictures to page through, neither wrapping round nor moving by itself, and
 * "Skip": on to the sign-in screen, or, for a user already signed in, back to where the tour was
 * opened from (a sign-in screen would only trap them).
 */
export function TavirTour() {
  const place = useCarouselPlace((index) => debugLog(`onIndexChanged ==>  ${index}`));
  // A ref is enough, since only the arrows' handlers use the instance and nothing drawn depends on
  // it. onSwiper fills it again whenever the carousel is mounted anew.
  const carousel = useRef<SwiperInstance | null>(null);
  const openFromTap = useOpenFromTap();
  const closePage = useClosePage();
  const alive = usePageAlive();

  const skip = () =>
    openFromTap(async (push) => {
      const signedIn = await isSignedIn();
      // The page may have been closed during the read; without this check a late answer would
      // still close or open a page.
      if (!alive()) return;
      if (signedIn) closePage();
      else void push(screenOf('Login'));
    });

  useEffect(() => debugLog('=> In TavirTour Screen <='), []);

  // Indexes count from 0, so five pictures give 4, the index at which the next arrow is disabled.
  const last = tourPictures.length - 1;
  // The direction is the carousel's key: when it changes, React drops the old Swiper and builds
  // one for the new direction, instead of turning a live one round.
  return (
    <div className="tavir-tour">
      <Swiper
        key={place.direction}
        {...place.props}
        className="tavir-tour__carousel"
        modules={[Pagination]}
        pagination={{ clickable: false }}
        speed={300}
        loop={false}
        onSwiper={(swiper) => (carousel.current = swiper)}
      >
        {tourPictures.map((picture, page) => (
          <SwiperSlide key={page} onClick={() => debugLog(`on tap test ==>  ${page}`)}>
            <img className="tavir-tour__picture" src={assetUrl(picture)} alt="" />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className="tavir-tour__arrow tavir-tour__arrow--previous"
        aria-label="Previous page"
        disabled={place.index === 0}
        onClick={() => carousel.current?.slidePrev()}
      >
        <LightIcon icon={chevronBack} />
      </button>
      <button
        type="button"
        className="tavir-tour__arrow tavir-tour__arrow--next"
        aria-label="Next page"
        disabled={place.index === last}
        onClick={() => carousel.current?.slideNext()}
      >
        <LightIcon icon={chevronForward} />
      </button>
      <button type="button" className="tavir-tour__skip" onClick={skip}>
        Skip
      </button>
    </div>
  );
}
