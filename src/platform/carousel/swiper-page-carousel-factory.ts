import { Injectable } from '@angular/core';
import type { Swiper } from 'swiper';

import type { PageCarousel, PageCarouselFactory, PageCarouselOptions } from './page-carousel';

let loaded: Promise<typeof Swiper> | null = null;

/** swiper loads with the first carousel (or the device menu's prefetch), never with the app's start. */
function loadSwiper(): Promise<typeof Swiper> {
  // A failed download is tried again by the next carousel.
  loaded ??= import('swiper').then((m) => m.Swiper);
  loaded.catch(() => (loaded = null));
  return loaded;
}

class SwiperPageCarousel implements PageCarousel {
  constructor(private readonly swiper: Swiper) {}

  get activeIndex(): number {
    return this.swiper.activeIndex;
  }

  slideTo(index: number): void {
    if (this.swiper.destroyed || index === this.swiper.activeIndex) return;
    if (index < 0 || index >= this.swiper.slides.length) return;
    this.swiper.slideTo(index);
  }

  destroy(): void {
    // The markup stays with its host, which removes it.
    if (!this.swiper.destroyed) this.swiper.destroy(false, false);
  }
}

/**
 * swiper's core on plain markup (`.swiper` > `.swiper-wrapper` > `.swiper-slide`): the pages are
 * drawn by the page's own styles before swiper starts, so that it can start after the first frame.
 */
@Injectable({ providedIn: 'root' })
export class SwiperPageCarouselFactory implements PageCarouselFactory {
  async create(container: HTMLElement, options: PageCarouselOptions): Promise<PageCarousel> {
    const SwiperCore = await loadSwiper();
    const swiper = new SwiperCore(container, {
      slidesPerView: 1,
      slidesPerGroup: 1,
      loop: false,
      allowTouchMove: true,
      touchEventsTarget: 'container',
      initialSlide: options.initialIndex ?? 0,
      observer: true,
      observeSlideChildren: false,
    });
    if (!swiper.initialized) throw new Error('carousel did not start');
    // Heard from here on: the start at the initial page is no move.
    swiper.on('slideChange', () => options.onMove(swiper.activeIndex));
    return new SwiperPageCarousel(swiper);
  }
}
