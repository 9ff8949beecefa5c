import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { Pressable } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BuildIconWidgetProps {
  icon: IconName;
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tappable icon from the standard icon set; without a callback a tap does nothing. */
export function BuildIconWidget({
  icon,
  size,
  color,
  onPress,
  testID,
  accessibilityLabel,
}: BuildIconWidgetProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      <MaterialIcons name={icon} size={size ?? 24} color={color ?? theme.colors.text} />
    </Pressable>
  );
}
