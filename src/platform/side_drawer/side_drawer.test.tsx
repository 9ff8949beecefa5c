import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { SideDrawer } from '.';
import { isEdgeSwipe } from './edge_swipe';

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerStyle={{ width: 300 }}
      renderDrawerContent={() => <Text>Menu entry</Text>}
    >
      <Text onPress={() => setOpen(true)}>Page text</Text>
    </SideDrawer>
  );
}

describe('the phone drawer', () => {
  it('keeps the closed panel from screen readers and the open one the only thing they read', () => {
    render(<Page />);
    expect(screen.queryByText('Menu entry')).toBeNull();
    expect(screen.getByText('Page text')).toBeTruthy();
    fireEvent.press(screen.getByText('Page text'));
    expect(screen.getByText('Menu entry')).toBeTruthy();
    expect(screen.queryByText('Page text')).toBeNull();
  });

  it('closes on a tap on the dimmed page and on the back key, which it then lets go', () => {
    const remove = jest.fn();
    const back = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    render(<Page />);
    fireEvent.press(screen.getByText('Page text'));
    // The dimmed layer fades in; the test does not wait for the fade.
    fireEvent.press(screen.getByTestId('drawer-overlay', { includeHiddenElements: true }));
    expect(screen.queryByText('Menu entry')).toBeNull();

    fireEvent.press(screen.getByText('Page text'));
    const handler = back.mock.calls.at(-1)![1];
    let handled = false;
    act(() => {
      handled = handler() === true;
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Menu entry')).toBeNull();
    // Closed, the back key belongs to the page again.
    expect(remove).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });
});

describe('the edge swipe', () => {
  it.each([
    ['from the edge to the right', 10, 30, 4, true],
    ['from the edge, still within a tap', 10, 6, 0, false],
    ['from the edge, more down than across', 10, 20, 40, false],
    ['from the edge to the left', 10, -30, 0, false],
    ['starting beside the edge', 60, 40, 0, false],
  ])('%s', (_name, startX, dx, dy, pulls) => {
    expect(isEdgeSwipe(startX, dx, dy)).toBe(pulls);
  });

  it('on an iPhone never takes a touch as it starts, so a tap at the edge reaches its control', () => {
    render(<Page />);
    const page = screen.getByTestId('drawer-page');
    expect(page.props.onMoveShouldSetResponderCapture).toEqual(expect.any(Function));
    const touch = { nativeEvent: { touches: [{}] }, touchHistory: { numberActiveTouches: 1 } };
    expect(page.props.onStartShouldSetResponderCapture(touch)).toBe(false);
    expect(page.props.onStartShouldSetResponder(touch)).toBe(false);
  });

  it('on Android leaves the edges to the system, whose gesture navigation swipes Back there', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Page />);
    expect(screen.getByTestId('drawer-page').props.onMoveShouldSetResponderCapture).toBeUndefined();
  });
});
