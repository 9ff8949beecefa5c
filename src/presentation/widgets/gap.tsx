import { StyleSheet, View, type ViewStyle } from 'react-native';

import { space, type SpaceName } from '@/core/theme';

import { useScreen } from './screen_size';

function sized(key: 'height' | 'width'): Record<SpaceName, ViewStyle> {
  const styles = {} as Record<SpaceName, ViewStyle>;
  for (const name of Object.keys(space) as SpaceName[]) styles[name] = { [key]: space[name] };
  return StyleSheet.create(styles);
}

const heights = sized('height');
const widths = sized('width');

/** Empty room between the parts of a page: a named gap down (`height`) or across (`width`). */
export function Gap({ height, width }: { height?: SpaceName; width?: SpaceName }) {
  return (
    <View
      style={[
        height === undefined ? null : heights[height],
        width === undefined ? null : widths[width],
      ]}
    />
  );
}

function fractionStyle(height: number | undefined, width: number | undefined): ViewStyle {
  return { height, width };
}

/**
 * Empty room of a fraction of the window, following it when it changes: `heightDividedBy` 3.3
 * is the window's height divided by 3.3.
 */
export function ScreenGap({
  heightDividedBy,
  widthDividedBy,
}: {
  heightDividedBy?: number;
  widthDividedBy?: number;
}) {
  const screen = useScreen();
  return (
    <View
      style={fractionStyle(
        heightDividedBy === undefined ? undefined : screen.screenHeight(heightDividedBy),
        widthDividedBy === undefined ? undefined : screen.screenWidth(widthDividedBy),
      )}
    />
  );
}
