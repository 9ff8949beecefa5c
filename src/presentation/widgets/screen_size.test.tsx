import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { stylesFromScreen, useScreen } from './screen_size';

const useSized = stylesFromScreen(({ screenWidth, screenHeight }) => ({
  box: { width: screenWidth(1.2), height: screenHeight(20) },
}));

function Probe() {
  const { screenWidth } = useScreen();
  const sized = useSized();
  return (
    <View style={sized.box} testID="box">
      <Text>{`third ${screenWidth(3)}`}</Text>
    </View>
  );
}

function resize(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

describe('sizes from the window', () => {
  afterEach(() => resize(750, 1334));

  it('follow a rotation or a resized window without the page being opened again', () => {
    resize(360, 740);
    render(<Probe />);
    expect(screen.getByText('third 120')).toBeTruthy();
    expect(screen.getByTestId('box')).toHaveStyle({ width: 300, height: 37 });

    resize(740, 360);
    expect(screen.getByText(`third ${740 / 3}`)).toBeTruthy();
    expect(screen.getByTestId('box')).toHaveStyle({ width: 740 / 1.2, height: 18 });
  });
});
