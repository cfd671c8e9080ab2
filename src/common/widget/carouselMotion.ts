import type { Swiper } from 'swiper';
import { holdWhileAnimating } from '../holdWhileAnimating';

/** Spread onto a carousel: the screen is not settled while it glides to a page. */
export const carouselMotion = {
  onBeforeTransitionStart: (swiper: Swiper) => holdWhileAnimating(swiper.wrapperEl),
};
