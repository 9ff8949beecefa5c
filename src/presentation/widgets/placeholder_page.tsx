import { useTheme } from '@react-navigation/native';

import { BuildTextWidget } from './build_text_widget';
import { CentredPage } from './centred_page';

export interface PlaceholderPageProps {
  text: string;
}

/** A plain page with one line of text in its middle. */
export function PlaceholderPage({ text }: PlaceholderPageProps) {
  return (
    // The theme's own background, so the default text colour reads in light and dark mode.
    <CentredPage testID="placeholder-page" backgroundColor={useTheme().colors.background}>
      <BuildTextWidget text={text} />
    </CentredPage>
  );
}
