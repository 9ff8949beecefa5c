import {
  argbFromHex,
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
} from '@material/material-color-utilities';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

/** The one colour the whole colour scheme is generated from: the palette's dark blue. */
export const SEED_COLOUR = '#1F5680';

function toNavigationTheme(scheme: Scheme, base: Theme, dark: boolean): Theme {
  return {
    ...base,
    dark,
    colors: {
      primary: hexFromArgb(scheme.primary),
      background: hexFromArgb(scheme.background),
      card: hexFromArgb(scheme.surface),
      text: hexFromArgb(scheme.onSurface),
      border: hexFromArgb(scheme.outlineVariant),
      notification: hexFromArgb(scheme.error),
    },
  };
}

const generated = themeFromSourceColor(argbFromHex(SEED_COLOUR));

export const lightTheme = toNavigationTheme(generated.schemes.light, DefaultTheme, false);
export const darkTheme = toNavigationTheme(generated.schemes.dark, DarkTheme, true);

/** The theme for the phone's light or dark setting. */
export function themeFor(colorScheme: string | null | undefined): Theme {
  return colorScheme === 'dark' ? darkTheme : lightTheme;
}
