import MaterialIcons from '@/presentation/widgets/material_icons';
import { useTheme } from '@react-navigation/native';
import { type ComponentProps, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { assistive } from '@/platform/assistive';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BuildIconWidgetProps {
  icon: IconName;
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
  /**
   * What the icon means, read by screen readers. A tappable icon is a button of this name; an
   * icon that is not tappable is a picture of this name, or hidden from them when it has none.
   */
  accessibilityLabel?: string;
  ref?: Ref<View>;
}

/** A tappable icon from the standard icon set; without a callback a tap does nothing. */
export function BuildIconWidget({
  icon,
  size,
  color,
  onPress,
  testID,
  accessibilityLabel,
  ref,
}: BuildIconWidgetProps) {
  const theme = useTheme();
  // The glyph is a private-use character of the icon font: never read out itself.
  const glyph = (
    <MaterialIcons
      name={icon}
      size={size ?? 24}
      color={color ?? theme.colors.text}
      {...assistive.hiddenProps(true)}
    />
  );
  if (!onPress) {
    return accessibilityLabel ? (
      <View ref={ref} testID={testID} accessible role="img" accessibilityLabel={accessibilityLabel}>
        {glyph}
      </View>
    ) : (
      <View ref={ref} testID={testID} {...assistive.hiddenProps(true)}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      {glyph}
    </Pressable>
  );
}
