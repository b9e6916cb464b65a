import { SwiperPageCarouselFactory } from './swiper-page-carousel-factory';

describe('SwiperPageCarouselFactory', () => {
  /** The markup the page host draws: a container, its wrapper and three pages. */
  function container(pages = 3): HTMLElement {
    const element = document.createElement('div');
    element.className = 'swiper';
    const wrapper = document.createElement('div');
    wrapper.className = 'swiper-wrapper';
    for (let i = 0; i < pages; i++) {
      const slide = document.createElement('div');
      slide.className = 'swiper-slide';
      wrapper.appendChild(slide);
    }
    element.appendChild(wrapper);
    document.body.appendChild(element);
    return element;
  }

  afterEach(() => document.body.replaceChildren());

  it('starts at the index asked for, one page per view, and reports each move until destroyed', async () => {
    const element = container();
    const moves: number[] = [];
    const carousel = await new SwiperPageCarouselFactory().create(element, {
      initialIndex: 2,
      pageCount: () => 3,
      onMove: (i) => moves.push(i),
    });
    expect(carousel.activeIndex).toBe(2);
    expect(element.querySelector('.swiper-slide-active')).toBe(
      element.querySelectorAll('.swiper-slide')[2],
    );
    carousel.slideTo(1);
    expect([carousel.activeIndex, moves]).toEqual([1, [1]]);
    carousel.destroy();
    carousel.slideTo(0);
    expect(moves).toEqual([1]);
    // The pages stay for their host to remove.
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(3);
  });

  it.each([
    [2, [2]],
    [0, []],
    [3, []],
    [-1, []],
  ])('a move to %s is reported as %j', async (index, reported) => {
    const moves: number[] = [];
    const carousel = await new SwiperPageCarouselFactory().create(container(), {
      pageCount: () => 3,
      onMove: (i) => moves.push(i),
    });
    carousel.slideTo(index);
    expect(moves).toEqual(reported);
  });
});
