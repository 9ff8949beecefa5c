import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '@/application/utils/utils';
import { Constants } from '@/constants';

import { BuildTextWidget, FIXED_BOX_TEXT_SCALE_CAP } from './build_text_widget';

export interface BuildBalanceAmountContainerWidgetProps {
  /** The paid total, as shown. */
  payed: string;
  lastAmount: string;
  monthsCount: string;
  monthlyAmount: string;
}

interface BoxProps {
  label: string;
  value: string;
  labelSize: number;
  labelWeight: '600' | '700';
  /** The last box's label starts at a fixed inset instead of being centred. */
  labelInset?: number;
  testID: string;
}

function BalanceBox({ label, value, labelSize, labelWeight, labelInset, testID }: BoxProps) {
  return (
    <View
      style={[styles.box, { minHeight: screenHeight(7.5), width: screenWidth(4.7) }]}
      testID={testID}
    >
      <View
        style={[
          styles.labelStrip,
          { minHeight: screenHeight(28) },
          labelInset === undefined
            ? { alignItems: 'center' }
            : { alignItems: 'flex-start', paddingLeft: labelInset },
        ]}
      >
        <BuildTextWidget
          text={label}
          fontSize={labelSize}
          fontWeight={labelWeight}
          fontFamily="Montserrat-Regular.ttf"
          color={Constants.kitGradients[1]}
          textAlign={labelInset === undefined ? 'center' : 'left'}
          numberOfLines={2}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE_CAP}
        />
      </View>
      <View style={{ height: 20 }} />
      <BuildTextWidget
        text={value}
        fontSize={18}
        fontFamily="Montserrat-ExtraBold.ttf"
        color={Constants.kitGradients[1]}
        textAlign="center"
        numberOfLines={1}
        // Four tiles share the row: their figures grow a little and stay whole.
        maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE_CAP}
        shrinksToFit
      />
    </View>
  );
}

/** The subscription's four figures side by side: paid, last amount, months, monthly amount. */
export function BuildBalanceAmountContainerWidget({
  payed,
  lastAmount,
  monthsCount,
  monthlyAmount,
}: BuildBalanceAmountContainerWidgetProps) {
  const boxes: BoxProps[] = [
    { label: 'Payed', value: payed, labelSize: 10, labelWeight: '600', testID: 'balance-payed' },
    {
      label: 'Last Amount',
      value: lastAmount,
      labelSize: 10,
      labelWeight: '600',
      testID: 'balance-last-amount',
    },
    {
      label: 'Months Count',
      value: monthsCount,
      labelSize: 10,
      labelWeight: '700',
      testID: 'balance-months-count',
    },
    {
      label: 'Monthly Amount',
      value: monthlyAmount,
      labelSize: 9,
      labelWeight: '600',
      labelInset: 17.5,
      testID: 'balance-monthly-amount',
    },
  ];
  return (
    <View style={styles.line}>
      <View style={{ width: 12 }} />
      {boxes.map((box) => (
        <View key={box.label} style={styles.line}>
          <BalanceBox {...box} />
          <View style={{ width: 10 }} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: Constants.kitGradients[4],
    boxShadow: '0px 0px 10px 0.5px rgba(0, 0, 0, 0.25)',
  },
  labelStrip: {
    width: '100%',
    justifyContent: 'center',
    backgroundColor: Constants.kitGradients[0],
  },
});
