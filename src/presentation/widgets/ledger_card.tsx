import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, paletteWithOpacity, shadow, space, textSize, type SpaceName } from '@/core/theme';

import { BuildTextWidget } from './build_text_widget';
import { stylesFromScreen } from './screen_size';

/** How much of the window a ledger card takes: wide and high, as its list lays it out. */
export type LedgerCardSize = 'wide' | 'besideControl' | 'tall';

/**
 * The sand card every ledger entry is drawn on (a donation, a receipt, a fund): a fraction of
 * the window wide and at least a fraction of it high, growing with what it holds. `raised`
 * lifts it off the page with a shadow; `gapBelow` keeps room under it, as a list's rows do.
 */
export function LedgerCard({
  size,
  raised = false,
  gapBelow,
  testID,
  children,
}: {
  size: LedgerCardSize;
  raised?: boolean;
  gapBelow?: SpaceName;
  testID?: string;
  children: ReactNode;
}) {
  const sized = useSizedStyles();
  return (
    <CardFrame sized={sized[size]} raised={raised} gapBelow={gapBelow} testID={testID}>
      {children}
    </CardFrame>
  );
}

// A card in a list of thousands is drawn with as few boxes as its look allows, its sizes read
// from the window once per card.
function CardFrame({
  sized,
  raised,
  gapBelow,
  testID,
  contentStyle,
  children,
}: {
  sized: ViewStyle;
  raised: boolean;
  gapBelow: SpaceName | undefined;
  testID: string | undefined;
  contentStyle?: ViewStyle;
  children: ReactNode;
}) {
  const below = gapBelow === undefined ? null : gapsBelow[gapBelow];
  if (!raised) {
    return (
      <View style={[styles.card, styles.centred, sized, contentStyle, below]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.centred, styles.raised, below]} testID={testID}>
      <View style={[styles.card, sized, contentStyle]}>{children}</View>
    </View>
  );
}

/**
 * A payment on a ledger card: its date and invoice number on top, then its head and amount
 * beside its narration. The donation and receipt lists differ only in what they pass in.
 */
export const PaymentCard = memo(function PaymentCard({
  date,
  invoice,
  head,
  amount,
  narration,
  size,
  headLines,
  gapBelow,
  testID,
  headTestID,
}: {
  date: string;
  invoice: string;
  head: string;
  amount: string;
  narration: string;
  size: LedgerCardSize;
  /** The most lines a long head takes; as many as it needs when not given. */
  headLines?: number;
  gapBelow?: SpaceName;
  testID?: string;
  headTestID?: string;
}) {
  const sized = useSizedStyles();
  return (
    <CardFrame
      sized={sized[size]}
      raised={false}
      gapBelow={gapBelow}
      testID={testID}
      contentStyle={styles.paymentContent}
    >
      <View style={styles.firstLine}>
        <BuildTextWidget
          text={date}
          fontSize={textSize.label}
          fontWeight="700"
          color={palette.black}
        />
        <BuildTextWidget
          text={invoice}
          fontSize={textSize.label}
          fontWeight="700"
          color={palette.black}
        />
      </View>
      <View style={styles.secondLine}>
        <View style={styles.headAndAmount}>
          <BuildTextWidget
            text={head}
            fontSize={textSize.label}
            fontWeight="700"
            color={paletteWithOpacity('white', 0.8)}
            // A long head takes more lines (narrower phones, large text) rather than lose its end.
            numberOfLines={headLines}
            testID={headTestID}
          />
          <BuildTextWidget
            text={amount}
            fontSize={textSize.display}
            fontWeight="700"
            fontFamily="Montserrat-ExtraBold.ttf"
            color={palette.white}
            numberOfLines={1}
            // Beside the narration box the amount has little room: it shrinks, never cut.
            shrinksToFit
          />
        </View>
        {/* The narration gives up width when the head or the amount needs it (large text). */}
        <View style={[styles.narration, sized.narration]}>
          <BuildTextWidget
            text={narration}
            fontSize={textSize.tiny}
            fontFamily="Montserrat-ExtraBold.ttf"
            color={palette.white}
            textAlign="center"
          />
        </View>
      </View>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  raised: { margin: 4, borderRadius: 10, ...shadow.card },
  card: { backgroundColor: palette.sand, borderRadius: 10, overflow: 'hidden' },
  // The room above the date line, between the lines and along the bottom edge.
  paymentContent: { paddingTop: space.s, paddingBottom: 6 },
  firstLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    marginBottom: space.s,
  },
  secondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
  },
  headAndAmount: { flexShrink: 1 },
  narration: {
    backgroundColor: palette.darkBlue,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    // Narrower where the head needs the room for its longest word ("Subscription").
    flexShrink: 1,
    marginLeft: space.l,
  },
});

const gapsBelow = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(space) as SpaceName[]).map((name) => [name, { marginBottom: space[name] }]),
  ) as Record<SpaceName, ViewStyle>,
);

const useSizedStyles = stylesFromScreen(({ screenWidth, screenHeight }) => ({
  // A seventh of the screen high at least, taller where the head or large text needs it.
  wide: { width: screenWidth(1.1), minHeight: screenHeight(7) },
  besideControl: { width: screenWidth(1.2), minHeight: screenHeight(7) },
  tall: { width: screenWidth(1.1), minHeight: screenHeight(4) },
  narration: { flexBasis: screenWidth(2.1), minWidth: screenWidth(4), minHeight: screenHeight(23) },
}));
