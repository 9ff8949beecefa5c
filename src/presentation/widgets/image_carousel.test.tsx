import { act, render, screen } from '@testing-library/react-native';

import { ImageCarousel } from './image_carousel';

function shownPage(): number {
  return [0, 1, 2, 3].findIndex(
    (position) =>
      screen.getByTestId(`carousel-dot-${position}`).props.accessibilityState?.selected === true,
  );
}

describe('image carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the first picture, moves on every 3000 ms and wraps to the first', () => {
    render(<ImageCarousel images={[1, 2, 3, 4]} width={300} height={100} />);
    const pages = [shownPage()];
    for (let step = 0; step < 4; step++) {
      act(() => jest.advanceTimersByTime(2999));
      expect(shownPage()).toBe(pages[pages.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      pages.push(shownPage());
    }
    expect(pages).toEqual([0, 1, 2, 3, 0]);
  });
});
