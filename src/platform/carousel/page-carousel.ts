import { inject, Injectable } from '@angular/core';

import { SwiperPageCarouselFactory } from './swiper-page-carousel-factory';

/** A swiping carousel over the page elements of one container, one page filling the view. */
export interface PageCarousel {
  /** The index of the page shown. */
  readonly activeIndex: number;
  /** Moves to a page; the index shown or one outside the list is ignored. */
  slideTo(index: number): void;
  destroy(): void;
}

export interface PageCarouselOptions {
  /** Every move, by swipe or by request. */
  onMove(index: number): void;
  /** The number of pages the container holds now. */
  pageCount(): number;
  /** The page shown first. */
  initialIndex?: number;
}

/** Makes the carousel of a container; the browser's is built on swiper's core. */
@Injectable({ providedIn: 'root', useFactory: () => inject(SwiperPageCarouselFactory) })
export abstract class PageCarouselFactory {
  abstract create(container: HTMLElement, options: PageCarouselOptions): Promise<PageCarousel>;
}
