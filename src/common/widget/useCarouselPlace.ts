import { useState } from 'react';
import type { Swiper } from 'swiper';
import { textDirection, useAppLocalizations } from '../../localizations/AppLocalizations';
import { carouselMotion } from './carouselMotion';

export interface CarouselPlace {
  /** The page shown. */
  index: number;
  /** The carousel's key: it is made anew when the direction changes. */
  direction: 'ltr' | 'rtl';
  /**
   * Spread onto the carousel: its direction, the page to start on once made anew, and its glides
   * counted as motion.
   */
  props: {
    dir: 'ltr' | 'rtl';
    initialSlide: number;
    onSlideChange: (swiper: Swiper) => void;
    onBeforeTransitionStart: (swiper: Swiper) => void;
  };
}

/**
 * A carousel measures its direction once, as it is made, so a change of language remakes it
 * (`key={direction}`), on the page it was showing.
 */
export function useCarouselPlace(onIndexChanged?: (index: number) => void): CarouselPlace {
  const direction = textDirection(useAppLocalizations().locale.languageCode);
  const [index, setIndex] = useState(0);
  return {
    index,
    direction,
    props: {
      ...carouselMotion,
      dir: direction,
      initialSlide: index,
      // The page's own number: a looping carousel reorders its slides, so their place is not it.
      onSlideChange: (swiper) => {
        setIndex(swiper.realIndex);
        onIndexChanged?.(swiper.realIndex);
      },
    },
  };
}
