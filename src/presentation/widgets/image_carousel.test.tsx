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

  it('stands still while it is not moving and goes on from the same picture when it moves again', () => {
    const view = render(<ImageCarousel images={[1, 2, 3, 4]} width={300} height={100} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(shownPage()).toBe(1);
    view.rerender(<ImageCarousel images={[1, 2, 3, 4]} width={300} height={100} moving={false} />);
    act(() => jest.advanceTimersByTime(30_000));
    expect(shownPage()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(<ImageCarousel images={[1, 2, 3, 4]} width={300} height={100} moving />);
    act(() => jest.advanceTimersByTime(3000));
    expect(shownPage()).toBe(2);
  });
});
