import { Injectable } from '@angular/core';

import type { PageCarousel, PageCarouselFactory, PageCarouselOptions } from './page-carousel';

interface SwiperLike {
  activeIndex: number;
  slides: ArrayLike<unknown>;
  slideTo(index: number): void;
}

type SwiperContainer = HTMLElement & {
  swiper?: SwiperLike;
  initialize(): void;
};

let registered: Promise<void> | null = null;

/** swiper's elements load with the first carousel, never with the start of the app. */
function registerSwiperElements(): Promise<void> {
  registered ??= import('swiper/element').then((m) => m.register());
  return registered;
}

class SwiperPageCarousel implements PageCarousel {
  constructor(
    private readonly container: SwiperContainer,
    private readonly swiper: SwiperLike,
    private readonly listener: EventListener,
  ) {}

  get activeIndex(): number {
    return this.swiper.activeIndex;
  }

  slideTo(index: number): void {
    if (index === this.swiper.activeIndex) return;
    if (index < 0 || index >= this.swiper.slides.length) return;
    this.swiper.slideTo(index);
  }

  destroy(): void {
    this.container.removeEventListener('swiperslidechange', this.listener);
  }
}

@Injectable({ providedIn: 'root' })
export class SwiperPageCarouselFactory implements PageCarouselFactory {
  async create(container: HTMLElement, options: PageCarouselOptions): Promise<PageCarousel> {
    await registerSwiperElements();
    const element = container as SwiperContainer;
    Object.assign(element, {
      slidesPerView: 1,
      slidesPerGroup: 1,
      loop: false,
      allowTouchMove: true,
      initialSlide: options.initialIndex ?? 0,
      observer: true,
      observeSlideChildren: false,
    });
    element.initialize();
    const listener: EventListener = () => {
      if (element.swiper) options.onMove(element.swiper.activeIndex);
    };
    element.addEventListener('swiperslidechange', listener);
    if (!element.swiper) throw new Error('carousel did not start');
    return new SwiperPageCarousel(element, element.swiper, listener);
  }
}
