import { useTheme } from '@react-navigation/native';
import { Text, type TextStyle } from 'react-native';

import { fontFamilyFor, type AppFontFamily } from '@/fonts';

export interface BuildTextWidgetProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: AppFontFamily;
  letterSpacing?: number;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  testID?: string;
}

/** One line or paragraph of styled text; what is not given keeps the theme's default. */
export function BuildTextWidget({
  text,
  color,
  fontSize,
  fontWeight,
  fontFamily,
  letterSpacing,
  textAlign,
  numberOfLines,
  testID,
}: BuildTextWidgetProps) {
  const theme = useTheme();
  const style: TextStyle = {
    color: color ?? theme.colors.text,
    fontSize: fontSize ?? 14,
    fontWeight: fontWeight ?? 'normal',
    textAlign: textAlign ?? 'left',
    textDecorationLine: 'none',
  };
  if (fontFamily !== undefined) style.fontFamily = fontFamilyFor(fontFamily);
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {text}
    </Text>
  );
}
