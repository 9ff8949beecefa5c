import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

/** The one colour the whole colour scheme is generated from: the palette's dark blue. */
export const SEED_COLOUR = '#1F5680';

/**
 * The tonal scheme generated from the seed (Material colour utilities), written out so the
 * generator stays out of the app: app_theme.test.ts regenerates it and fails if they differ.
 */
export const SCHEME_COLOURS = {
  light: {
    primary: '#00639b',
    background: '#fcfcff',
    card: '#fcfcff',
    text: '#1a1c1e',
    border: '#c2c7cf',
    notification: '#ba1a1a',
  },
  dark: {
    primary: '#97cbff',
    background: '#1a1c1e',
    card: '#1a1c1e',
    text: '#e2e2e5',
    border: '#42474e',
    notification: '#ffb4ab',
  },
} as const;

export const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...SCHEME_COLOURS.light },
};
export const darkTheme: Theme = { ...DarkTheme, dark: true, colors: { ...SCHEME_COLOURS.dark } };

/** The theme for the phone's light or dark setting. */
export function themeFor(colorScheme: string | null | undefined): Theme {
  return colorScheme === 'dark' ? darkTheme : lightTheme;
}
