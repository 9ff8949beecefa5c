import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { REFRESH_SHOW_MS, RefreshableScroll } from './refreshable_scroll';

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('pull to refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the indicator for two seconds, then hides it', () => {
    render(
      <RefreshableScroll testID="page">
        <Text>content</Text>
      </RefreshableScroll>,
    );
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(REFRESH_SHOW_MS - 1));
    expect(refreshControl().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('leaves no timer behind when the page closes mid-refresh', () => {
    const { unmount } = render(
      <RefreshableScroll>
        <Text>content</Text>
      </RefreshableScroll>,
    );
    act(() => refreshControl().props.onRefresh());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
