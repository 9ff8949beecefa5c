import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';

/**
 * The Montserrat families (bundled, SIL Open Font Licence). Screens name them as font files
 * ("Montserrat-Regular.ttf"); they are loaded under names without a dot, which CSS font-family
 * values in a browser cannot carry unquoted.
 */
const families = {
  'Montserrat-Regular.ttf': ['MontserratRegular', Montserrat_400Regular],
  'Montserrat-Medium.ttf': ['MontserratMedium', Montserrat_500Medium],
  'Montserrat-ExtraBold.ttf': ['MontserratExtraBold', Montserrat_800ExtraBold],
  'Montserrat-Black.ttf': ['MontserratBlack', Montserrat_900Black],
  'Montserrat-BoldItalic.ttf': ['MontserratBoldItalic', Montserrat_700Bold_Italic],
} as const;

export type AppFontFamily = keyof typeof families;

/** What the font loader is given: loaded name → font file. */
export const appFonts: Record<string, number> = Object.fromEntries(
  Object.values(families).map(([loadedName, file]) => [loadedName, file as number]),
);

/** The loaded family for a font a screen names. */
export function fontFamilyFor(name: AppFontFamily): string {
  return families[name][0];
}
