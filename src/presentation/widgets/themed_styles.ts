import { useTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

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
