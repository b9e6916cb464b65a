import { SwiperPageCarouselFactory } from './swiper-page-carousel-factory';

describe('SwiperPageCarouselFactory', () => {
  /** A container whose initialize() puts a stand-in swiper with three slides on it. */
  function container() {
    const slideTo = vi.fn();
    const element = document.createElement('div') as unknown as HTMLElement &
      Record<string, unknown>;
    const swiper = { activeIndex: 0, slides: [1, 2, 3], slideTo };
    element['initialize'] = () => (element['swiper'] = swiper);
    return { element, swiper, slideTo };
  }

  it('sets one page per view without looping, starts at the index asked for and reports moves', async () => {
    const { element, swiper } = container();
    const moves: number[] = [];
    const carousel = await new SwiperPageCarouselFactory().create(element, {
      initialIndex: 2,
      pageCount: () => 3,
      onMove: (i) => moves.push(i),
    });
    expect([element['slidesPerView'], element['loop'], element['initialSlide']]).toEqual([
      1,
      false,
      2,
    ]);
    swiper.activeIndex = 1;
    element.dispatchEvent(new CustomEvent('swiperslidechange'));
    expect(moves).toEqual([1]);
    expect(carousel.activeIndex).toBe(1);
    carousel.destroy();
    element.dispatchEvent(new CustomEvent('swiperslidechange'));
    expect(moves).toEqual([1]);
  });

  it.each([
    [2, true],
    [0, false],
    [3, false],
    [-1, false],
  ])('a move to %s reaches swiper: %s', async (index, moved) => {
    const { element, slideTo } = container();
    const carousel = await new SwiperPageCarouselFactory().create(element, {
      pageCount: () => 3,
      onMove: () => {},
    });
    carousel.slideTo(index);
    expect(slideTo).toHaveBeenCalledTimes(moved ? 1 : 0);
  });
});
