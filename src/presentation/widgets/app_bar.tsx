import { useNavigation, useTheme } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type AppFontFamily } from '@/fonts';

import { BuildIconWidget } from './build_icon_widget';
import { BuildTextWidget } from './build_text_widget';

export interface AppBarProps {
  title: string;
  /** The bar's colour; the theme's surface colour when not given. */
  backgroundColor?: string;
  /** The title's and the arrow's colour; the theme's text colour when not given. */
  foregroundColor?: string;
  /** What the back arrow does; closes the page when not given. */
  onBack?: () => void;
  /** Drawn at the bar's end, such as an action button. */
  trailing?: ReactNode;
  titleSize?: number;
  titleFont?: AppFontFamily;
}

const BAR_HEIGHT = 56;

/** A page's top bar: back arrow at the start, the title centred, below the status bar. */
export function AppBar({
  title,
  backgroundColor,
  foregroundColor,
  onBack,
  trailing,
  titleSize = 18,
  titleFont = 'Montserrat-Regular.ttf',
}: AppBarProps) {
  const navigation = useNavigation();
  const theme = useTheme();
  // Read the context directly: a page drawn outside a safe-area provider gets no inset.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const colour = backgroundColor ?? theme.colors.card;
  return (
    <View style={[styles.bar, { paddingTop: topInset, backgroundColor: colour }]} testID="app-bar">
      <View style={styles.row}>
        {/* The back button comes first and stays outside the heading: it reads as "Back". */}
        <View style={styles.leading}>
          <BuildIconWidget
            icon="arrow-back"
            size={24}
            color={foregroundColor}
            onPress={onBack ?? (() => navigation.goBack())}
            testID="app-bar-back"
            accessibilityLabel="Back"
          />
        </View>
        <View
          style={[styles.title, trailing ? styles.titleBesideTrailing : null]}
          pointerEvents="none"
          accessibilityRole="header"
        >
          <BuildTextWidget
            text={title}
            fontSize={titleSize}
            fontWeight="700"
            fontFamily={titleFont}
            textAlign="center"
            color={foregroundColor}
            numberOfLines={1}
          />
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  leading: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  // The title is centred on the whole bar, clear of the back arrow on either side.
  title: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, justifyContent: 'center' },
  titleBesideTrailing: { left: 80, right: 80 },
  trailing: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
