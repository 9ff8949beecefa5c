import { type PdfFontFile } from './types';

/**
 * The files as assets of the app package, beside the bundle rather than in it. Required only
 * when a document asks for them: Noto Sans Malayalam (its Malayalam cut, made TrueType by
 * scripts/pdf_fonts.mjs) and Noto Sans Arabic,
 * both under the SIL Open Font License 1.1.
 */
export function fontModule(file: PdfFontFile): number {
  switch (file) {
    case 'malayalam':
      return require('./files/NotoSansMalayalam-Regular.ttf') as number;
    case 'arabic':
      return require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf') as number;
  }
}
