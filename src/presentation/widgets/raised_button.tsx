import { useTheme } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

export interface RaisedButtonProps {
  text: string;
  onPress?: () => void;
  /** The button's fill; the theme's card colour when not given. */
  color?: string;
  /** The label's colour; the theme's primary colour when not given. */
  textColor?: string;
  fontSize?: number;
  /** A fixed size, where the layout gives one. */
  width?: number;
  height?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A raised button: a filled, shadowed box that sinks a little while pressed. */
export function RaisedButton({
  text,
  onPress,
  color,
  textColor,
  fontSize = 14,
  width,
  height,
  testID,
  accessibilityLabel,
}: RaisedButtonProps) {
  const theme = useTheme();
  const size: ViewStyle = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        size,
        { backgroundColor: color ?? theme.colors.card },
        pressed ? styles.pressed : styles.raised,
      ]}
    >
      <Text style={[styles.label, { color: textColor ?? theme.colors.primary, fontSize }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const shadow = (lift: number) =>
  Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${lift}px ${lift * 2}px rgba(0, 0, 0, 0.3)` } as ViewStyle,
    default: {
      elevation: lift * 2,
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: lift * 2,
      shadowOffset: { width: 0, height: lift },
    },
  });

const styles = StyleSheet.create({
  button: {
    minHeight: 24,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: shadow(1),
  pressed: { ...shadow(3), opacity: 0.85 },
  label: { fontWeight: '500', textAlign: 'center' },
});
