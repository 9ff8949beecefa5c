import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { appNavigator, navigationRef } from '@/app_navigation';
import { renderScreens } from '@/test_support/render_screen';

import { pushAndReplacement, screenHeight, screenWidth } from './utils';

describe('screen fractions', () => {
  it('divide the window read at every call', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 740, scale: 1, fontScale: 1 });
    expect(screenWidth()).toBe(360);
    expect(screenWidth(1.2)).toBe(300);
    expect(screenHeight(20)).toBe(37);
    spy.mockReturnValue({ width: 740, height: 360, scale: 1, fontScale: 1 });
    expect(screenWidth(2)).toBe(370);
    spy.mockRestore();
  });
});

describe('pushAndReplacement', () => {
  it('opens a page in place of the current one and resolves when that page closes', async () => {
    let closed = false;
    function Opener() {
      return (
        <Pressable
          onPress={() =>
            void pushAndReplacement(appNavigator, 'Tasbih').then(() => {
              closed = true;
            })
          }
        >
          <Text>open</Text>
        </Pressable>
      );
    }
    const { routeNames } = renderScreens({
      screens: { Home: Opener },
      initial: 'Home',
      below: ['Duas'],
    });
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByTestId('probe-Tasbih')).toBeTruthy();
    expect(routeNames()).toEqual(['Duas', 'Tasbih']);
    expect(closed).toBe(false);
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['Duas']);
    expect(closed).toBe(true);
  });
});
