import { useEffect, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { carouselMotion } from '../../../../common/widget/carouselMotion';
import { useSwiperDirection } from '../../../../common/widget/useSwiperDirection';
import 'swiper/css';
import './CardCarousel.css';

/** The class that keeps the tab view from taking a swipe that starts on a carousel. */
export const CAROUSEL_CLASS = 'card-carousel';

/**
 * One page per item, swiped sideways without looping or paging by itself, with a row of dots.
 * The page on show follows `shownIndex`; a swipe reports the new page through `onPageChange`.
 */
export function CardCarousel<T extends { key: string }>({
  items,
  shownIndex,
  onPageChange,
  onPageTap,
  renderPage,
  className,
}: {
  items: readonly T[];
  shownIndex: number;
  onPageChange: (index: number) => void;
  onPageTap: (index: number) => void;
  renderPage: (item: T) => ReactNode;
  className: string;
}) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useSwiperDirection(swiper);

  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== shownIndex) {
      swiper.slideTo(shownIndex, 0);
    }
  }, [swiper, shownIndex, items.length]);

  return (
    <div className={`${CAROUSEL_CLASS} ${className}`}>
      <Swiper
        className="card-carousel__pages"
        nested
        speed={300}
        loop={false}
        slidesPerView={1}
        onSwiper={setSwiper}
        onSlideChange={(moved) => onPageChange(moved.activeIndex)}
        {...carouselMotion}
      >
        {items.map((item, index) => (
          <SwiperSlide
            key={item.key}
            // Pages beside the one on show take no input and stay out of the reading order.
            inert={index !== shownIndex}
            onClick={() => onPageTap(index)}
          >
            {renderPage(item)}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="card-carousel__dots" aria-hidden="true">
        {items.map((item, index) => (
          <span
            key={item.key}
            className={`card-carousel__dot${index === shownIndex ? ' card-carousel__dot--on' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
