/*
 * Draws the speciality cards of the filter as a carousel. The gallery becomes one element per
 * card, a pure function of the card count groups the indices into pages, and each page becomes a
 * slide. The gallery index links a card, its place on a page and its entry in the filter state, so
 * the order must be the same in all three. Cards read their choice from the state and hand taps
 * back to it by index.
 */
import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { debugLog } from '../../../platform/debugLog';
import { useCarouselPlace } from '../../../common/widget/useCarouselPlace';
import type { SpecialityGalary } from '../../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import { NOT_CHOSEN } from './filterRequest';
import { filterCard, SectionTitle, useFilterChoice, useFilterState } from './filterSection';
import './specialitySection.css';

const CARDS_PER_PAGE = 6;

/**
 * How a carousel page lays out its columns: three spread to the edges, one centred, or two
 * with equal space around them.
 */
export type PageLayout = 'spread' | 'centred' | 'even';

export interface CarouselPage {
  layout: PageLayout;
  /** Card indices, column by column, two to a column. */
  columns: number[][];
}

/** The carousel's pages for `count` cards: six to a page, filled column by column. */
export function specialityPages(count: number): CarouselPage[] {
  const pages: CarouselPage[] = [];
  for (let start = 0; start < count; start += CARDS_PER_PAGE) {
    // The last page takes what is left: for nine cards, min(6, 9 - 6) = 3.
    const onPage = Math.min(CARDS_PER_PAGE, count - start);
    const columns: number[][] = [];
    for (let index = start; index < start + onPage; index += 2) {
      // An odd number leaves the last column with one card: three cards from index 6 give [6, 7]
      // and [8].
      columns.push(index + 1 < start + onPage ? [index, index + 1] : [index]);
    }
    // The limits follow from two cards to a column: up to 2 cards fill one column, 3 or 4 fill
    // two, 5 or 6 fill three.
    pages.push({ layout: onPage <= 2 ? 'centred' : onPage <= 4 ? 'even' : 'spread', columns });
  }
  return pages;
}

function SpecialityCard({ galary, index }: { galary: readonly SpecialityGalary[]; index: number }) {
  const state = useFilterState();
  // The selection list is empty until the configuration is loaded, so a missing entry counts as
  // not chosen.
  const entry = useFilterChoice((choices) => choices.selectedSpecialities[index] ?? NOT_CHOSEN);
  const ready = useFilterChoice((choices) => choices.specialityImagesReady);
  const item = galary[index]!;
  return (
    <div className="speciality-card">
      {filterCard(item, entry !== NOT_CHOSEN, ready, () => state.tapSpecialityCard(index))}
    </div>
  );
}

/** Every speciality card in gallery order, the choose-all card first. */
export function _getAllSpecialityCards(galary: readonly SpecialityGalary[]): ReactElement[] {
  // The index in the key keeps keys unique even if two items had the same `key`.
  return galary.map((item, index) => (
    <SpecialityCard key={`${index}-${item.key}`} galary={galary} index={index} />
  ));
}

/** The carousel pages of the speciality cards. */
export function _getAllSpecialityCardsForSwiper(
  galary: readonly SpecialityGalary[],
): ReactElement[] {
  const cards = _getAllSpecialityCards(galary);
  // Serves the log lines only; the pages come from `specialityPages`. Seven cards leave 1 and log
  // case1, nine leave 3 and log case2, twelve log neither.
  const remainder = cards.length % CARDS_PER_PAGE;
  if (remainder > 0 && remainder <= 2) {
    debugLog('in case1 of num of specialities % 6 > 0 and <=2 ');
  } else if (remainder > 2) {
    debugLog('in case2 of num of specialities % 6 > 2 ');
  }
  // Columns hold gallery indices, which pick out the card elements made above. No two columns
  // share a first index, so it can be the column's key.
  return specialityPages(cards.length).map((page, pageIndex) => (
    <div key={pageIndex} className={`speciality-page speciality-page--${page.layout}`}>
      {page.columns.map((column) => (
        <div key={column[0]} className="speciality-column">
          {column.map((index) => cards[index])}
        </div>
      ))}
    </div>
  ));
}

function SpecialityCarousel({ galary }: { galary: readonly SpecialityGalary[] }) {
  const pages = _getAllSpecialityCardsForSwiper(galary);
  const place = useCarouselPlace();
  // An empty gallery has no pages and draws no carousel. The return comes after the hook, because
  // React needs the same hooks on every render.
  if (pages.length === 0) return null;
  // A new `place.direction` changes the key, so React builds a fresh Swiper instead of updating
  // the old one.
  return (
    <Swiper
      key={place.direction}
      {...place.props}
      className="speciality-carousel"
      modules={[Pagination]}
      pagination={{ clickable: true }}
      speed={300}
      loop={false}
      slidesPerView={1}
    >
      {pages.map((page, index) => (
        <SwiperSlide key={index} onClick={() => debugLog(`on tap test ==>  ${index}`)}>
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The speciality section: the cards in a carousel of pages of six. */
export function specialitySection(galary: readonly SpecialityGalary[]): ReactElement {
  return (
    <section className="filter-section filter-section--specialities">
      <SectionTitle text="Speciality " />
      <SpecialityCarousel galary={galary} />
    </section>
  );
}
