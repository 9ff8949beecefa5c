import { useTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A hook, made once beside a page, that gives the page's styles built from the colour scheme
 * in use (light or dark): made with `StyleSheet.create`, again only when the scheme changes.
 */
export function stylesFromColours<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Theme['colors']) => T,
): () => T {
  return function useColouredStyles() {
    const { colors } = useTheme();
    return useMemo(() => StyleSheet.create(make(colors)), [colors]);
  };
}

const textStyles = new Map<string, TextStyle>();
const fillStyles = new Map<string, ViewStyle>();

/**
 * Text in `colour`, one style per colour for the whole app: for a colour a page hands down to
 * its rows (the scheme's text colour, a caller's colour).
 */
export function textInColour(colour: string): TextStyle {
  let style = textStyles.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ text: { color: colour } }).text;
    textStyles.set(colour, style);
  }
  return style;
}

/** A box filled with `colour`, one style per colour, as textInColour. */
export function fillOf(colour: string): ViewStyle {
  let style = fillStyles.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ fill: { backgroundColor: colour } }).fill;
    fillStyles.set(colour, style);
  }
  return style;
}
