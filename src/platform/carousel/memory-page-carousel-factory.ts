import { Injectable } from '@angular/core';

import type { PageCarousel, PageCarouselFactory, PageCarouselOptions } from './page-carousel';

/** A carousel without drawing or touch: keeps the index and reports moves. For unit tests. */
export class MemoryPageCarousel implements PageCarousel {
  activeIndex: number;

  constructor(private readonly options: PageCarouselOptions) {
    this.activeIndex = options.initialIndex ?? 0;
  }

  slideTo(index: number): void {
    if (index === this.activeIndex || index < 0 || index >= this.options.pageCount()) return;
    this.activeIndex = index;
    this.options.onMove(index);
  }

  /** A swipe of the user. */
  swipe(index: number): void {
    this.slideTo(index);
  }

  destroy(): void {}
}

@Injectable()
export class MemoryPageCarouselFactory implements PageCarouselFactory {
  readonly made: MemoryPageCarousel[] = [];

  async create(_container: HTMLElement, options: PageCarouselOptions): Promise<PageCarousel> {
    const carousel = new MemoryPageCarousel(options);
    this.made.push(carousel);
    return carousel;
  }
}
