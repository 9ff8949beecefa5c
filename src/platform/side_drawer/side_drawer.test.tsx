import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { SideDrawer } from '.';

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
