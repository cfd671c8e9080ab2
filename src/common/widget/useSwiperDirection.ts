import { useEffect } from 'react';
import type { Swiper } from 'swiper';
import { textDirection, useAppLocalizations } from '../../localizations/AppLocalizations';

/**
 * Keeps a swiper's direction with the language's. It measures itself as it is made; told when
 * the language turns the other way, it keeps its pages and their state.
 */
export function useSwiperDirection(swiper: Swiper | null): void {
  const direction = textDirection(useAppLocalizations().locale.languageCode);
  useEffect(() => {
    if (swiper && !swiper.destroyed) swiper.changeLanguageDirection(direction);
  }, [swiper, direction]);
}
