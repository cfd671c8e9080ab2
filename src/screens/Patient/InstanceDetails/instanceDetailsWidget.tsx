/*
 * Draws the scrolling details of one provider from fixed texts and figures: a name card, a trimmed
 * description, a rating, a three-page schedule and a clinic text. The sliding panel's controller
 * is the one thing passed in, and both the stars and the visitors button open it. The list makes
 * the "Book" actions and hands them through the carousel to the day columns, which know nothing of
 * popups or navigation. The carousel keeps its Swiper in a ref, through which the two arrows move
 * it.
 */
import { useRef, type MouseEvent, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import {
  cashOutline,
  chevronBack,
  chevronForward,
  informationCircle,
  timeOutline,
} from 'ionicons/icons';
import { assetUrl } from '../../../common/statics/assetUrl';
import { showCommonPopup } from '../../../pageWidgets/CommonPopupUsage';
import { LightIcon } from '../../../common/widget/LightIcon';
import { ReadMoreText, TrimMode } from '../../../common/widget/ReadMoreText';
import type { SlidingPanelController } from '../../../common/widget/SlidingUpPanel';
import { StarRating } from '../../../common/widget/StarRating';
import { useCarouselPlace } from '../../../common/widget/useCarouselPlace';
import { useOpenFromTap } from '../../../navigation/pageHooks';
import { screenOf } from '../../../navigation/screenKeys';
import { debugLog } from '../../../platform/debugLog';
import './instanceDetailsWidget.css';

/**
 * Each piece but the last must end in a space, since the pieces are joined with nothing between
 * them.
 */
export const ABOUT_TEXT =
  'Dermatologis t specialized in Adult Dermat, Pediatric Dermatology, Cosmetic Dermatology and ' +
  'Laser, Genital Dermatology, Andrology, Facial Plastic Surgery, Burn Surgery, Hand Surgery and ' +
  'Rhinoplas tic Surgery ';
export const CLINIC_TEXT =
  'Clinic services : skin diseases.. Cosmetic .. Laser Therapy Hair Transplant.. Venereal ' +
  'diseases..Genital Dermatology, Andrology, Facial Plastic Surgery, Burn Surgery, Hand Surgery ' +
  'and Rhinoplastic Surgery ';
/**
 * The line breaks show only where the style sheet keeps white space; by default HTML folds them
 * into single spaces.
 */
const DAY_HOURS = '  From  \n9.00 am \n\nTo \n5.00 pm';
/**
 * Each number is both a slide's key and what a tap on that slide logs; the pages are otherwise
 * alike.
 */
const SCHEDULE_PAGES = [0, 1, 2];

/**
 * Shared by the about and the clinic text, so a change to the limits or the link words shows in
 * both.
 */
function AboutText({ data }: { data: string }) {
  return (
    <ReadMoreText
      data={data}
      trimLines={2}
      trimLength={240}
      trimMode={TrimMode.Line}
      colorClickableText="#E91E63"
      trimCollapsedText="...Show more"
      trimExpandedText=" show less"
      style={{ color: '#9E9E9E', fontSize: 14 }}
    />
  );
}

/**
 * The photo's empty alt text makes screen readers pass over it, and draggable is off so that a
 * mouse drag does not pick up the image.
 */
function DoctorHeader() {
  return (
    <div className="instance-header">
      <div className="instance-header__card">
        <p className="instance-header__name" dir="auto">
          <b className="instance-header__title">Dr .</b>
          <span className="instance-header__doctor"> Tamsil Revkon </span>
        </p>
        <p className="instance-header__speciality" dir="auto">
          Dermatology Consultant
        </p>
      </div>
      <img
        className="instance-header__photo"
        src={assetUrl('assets/images/test.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}

/** The "Book" buttons of a day column, by column: nothing, the notice, the conversation. */
type BookActions = readonly [() => void, () => void, () => void];

/**
 * The columns look the same, day and hours included; only onBook tells one from another.
 */
function DayColumn({ onBook }: { onBook: () => void }) {
  return (
    <div className="instance-day">
      <span className="instance-day__name">Saturday</span>
      <span className="instance-day__hours" dir="auto">
        {DAY_HOURS}
      </span>
      <button type="button" className="instance-day__book" onClick={onBook}>
        Book
      </button>
    </div>
  );
}

function Arrow({
  side,
  icon,
  label,
  go,
}: {
  /**
   * Used for the class name alone; the direction of the move comes from go.
   */
  side: 'previous' | 'next';
  icon: string;
  /**
   * The button holds just an icon, so this is the name assistive technology reads.
   */
  label: string;
  go: () => void;
}) {
  return (
    <button
      type="button"
      className={`instance-schedule__arrow instance-schedule__arrow--${side}`}
      aria-label={label}
      onClick={go}
    >
      <LightIcon icon={icon} />
    </button>
  );
}

function ScheduleCarousel({ book }: { book: BookActions }) {
  // The direction is also the Swiper's key: when it changes, React mounts a new Swiper instead of
  // updating the old one, and onSwiper then puts the new instance in the ref.
  const place = useCarouselPlace();
  // Null until onSwiper runs; the arrows use optional chaining, so a press before that does
  // nothing.
  const carousel = useRef<SwiperInstance | null>(null);
  // Takes the page first and returns the slide's click handler. Clicks on a "Book" button bubble
  // up to the slide, and closest also catches a click on an element inside the button.
  const onPageTap = (page: number) => (event: MouseEvent) => {
    // A "Book" tap is the button's own.
    if ((event.target as Element).closest('button')) return;
    // A tap beside the buttons on the second slide logs page 1, as pages count from 0.
    debugLog(`on tap test ==>  ${page}`);
  };
  // With loop on, the next arrow goes from page 2 to page 0 and the previous arrow from page 0 to
  // page 2.
  return (
    <section className="instance-schedule" aria-label="Schedule">
      <Arrow
        side="previous"
        icon={chevronBack}
        label="Previous page"
        go={() => carousel.current?.slidePrev()}
      />
      <Swiper
        key={place.direction}
        {...place.props}
        className="instance-schedule__carousel"
        loop
        speed={300}
        slidesPerView={1}
        onSwiper={(swiper) => (carousel.current = swiper)}
      >
        {SCHEDULE_PAGES.map((page) => (
          <SwiperSlide key={page} onClick={onPageTap(page)}>
            <div className="instance-schedule__page">
              {book.map((onBook, column) => (
                <DayColumn key={column} onBook={onBook} />
              ))}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <Arrow
        side="next"
        icon={chevronForward}
        label="Next page"
        go={() => carousel.current?.slideNext()}
      />
    </section>
  );
}

function InstanceDetailsList({ controller }: { controller: SlidingPanelController }) {
  // Takes no argument, so the value a star tap may report is dropped and the rating passed down
  // stays 3.5.
  const openReviews = () => controller.open();
  // What a "Book" opens stays alone until it closes: a second tap meanwhile opens nothing.
  const openFromTap = useOpenFromTap();
  // The position in the tuple is the column, the same on every page. The first button can be
  // pressed but does nothing; the other two share one openFromTap, so a notice opened from the
  // second column also holds back the conversation of the third.
  const book: BookActions = [
    () => undefined,
    () =>
      openFromTap(() =>
        showCommonPopup({
          mark: '!',
          title: '200',
          message: 'Your Booking is under processing .',
          firstButton: { text: 'done', onPress: (close) => close() },
        }),
      ),
    () =>
      openFromTap((push) =>
        push(screenOf('CommonBotWorkFlow'), { modelName: 'PatientPersonalInfoModel' }),
      ),
  ];

  return (
    <div className="instance-details-list">
      <DoctorHeader />
      <section className="instance-about">
        <AboutText data={ABOUT_TEXT} />
        <div
          className="instance-about__rating"
          role="group"
          aria-label="Rating 3.5, opens the reviews"
        >
          <StarRating starCount={5} rating={3.5} size={25} onRatingChanged={openReviews} />
        </div>
        <button type="button" className="instance-about__visitors" onClick={openReviews}>
          OverAll rating through 120 vistors
        </button>
        <div className="instance-about__facts">
          <span className="instance-about__fact">
            <LightIcon icon={cashOutline} />
            <span dir="auto">Fees: 100 $</span>
          </span>
          <span className="instance-about__fact">
            <LightIcon icon={timeOutline} />
            <span dir="auto">Waiting Time : 20 minutes</span>
          </span>
        </div>
      </section>
      <ScheduleCarousel book={book} />
      <section className="instance-clinic">
        <h2 className="instance-clinic__title">
          <LightIcon icon={informationCircle} />
          <span dir="auto"> About the Doctor</span>
        </h2>
        <AboutText data={CLINIC_TEXT} />
      </section>
      {/* Room to scroll the last text above the closed reviews bar. */}
      <div className="instance-details-list__end" />
    </div>
  );
}

/** The page's details list: header, about, rating, schedule and clinic. */
export function instanceDetailsWidget(controller: SlidingPanelController): ReactElement {
  // Callers use this as a plain function, so it returns an element of a real component: the hooks
  // then belong to that component and not to whoever calls this.
  return <InstanceDetailsList controller={controller} />;
}
