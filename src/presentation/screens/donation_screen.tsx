import { memo } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DonationController } from '@/application/manager/donation_controller';
import { type Datum as Donation } from '@/application/models/donation_response_model';
import { formatDateString } from '@/application/utils/formats';
import {
  donationAmountText,
  donationHeadText,
  donationNarrationText,
  invoiceNumberText,
} from '@/application/utils/ledger_rules';
import { useMemberRecord } from '@/application/utils/use_member_record';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { type RootStackParamList } from '@/app_navigation';
import { Constants, paletteWithOpacity } from '@/constants';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';
import { RecordListPage } from '@/presentation/widgets/record_list_page';

const WHITE = Constants.kitGradients[0];
const BLACK = Constants.kitGradients[1];

/** The donations the organisation has recorded for the member. */
export function DonationScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Donation'>>();
  const { code, token } = params;
  const donations = useMemberRecord({
    make: () => new DonationController(),
    value: (s) => s.donationResponse,
    fetch: (s, companyCode, accessToken) => s.fetchDonationDetails(companyCode, accessToken),
    companyCode: code,
    accessToken: token,
  });

  return (
    <RecordListPage
      title="Donation"
      testID="donation-screen"
      state={donations}
      subject="your donations"
      emptyText="No donations yet"
      items={(record) => record.data ?? []}
      header={() => <View style={{ height: 20 }} />}
      renderItem={(donation, index) => (
        <View>
          <DonationCard donation={donation} index={index} />
          <View style={{ height: 10 }} />
        </View>
      )}
    />
  );
}

// A row of the list: drawn again only when its own entry changes, not as the list scrolls.
const DonationCard = memo(function DonationCard({
  donation,
  index,
}: {
  donation: Donation;
  index: number;
}) {
  return (
    <View
      // A seventh of the screen high, taller only where a two-line head would not fit in that.
      style={[styles.card, { minHeight: screenHeight(7), width: screenWidth(1.1) }]}
      testID={`donation-card-${index}`}
    >
      <View style={{ height: 10 }} />
      <View style={styles.firstLine}>
        <BuildTextWidget
          text={formatDateString(donation.date, 'dd-MM-yyyy')}
          fontSize={15}
          fontWeight="700"
          color={BLACK}
        />
        <BuildTextWidget
          text={invoiceNumberText(donation.invoice_number)}
          fontSize={15}
          fontWeight="700"
          color={BLACK}
        />
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.secondLine}>
        <View style={styles.headAndAmount}>
          <BuildTextWidget
            text={donationHeadText(donation.head)}
            fontSize={15}
            fontWeight="700"
            color={paletteWithOpacity(0, 0.8)}
            // A long head takes more lines (narrower phones, large text) rather than lose its end.
            testID={`donation-head-${index}`}
          />
          <BuildTextWidget
            text={donationAmountText(donation.amount)}
            fontSize={25}
            fontWeight="700"
            fontFamily="Montserrat-ExtraBold.ttf"
            color={WHITE}
            numberOfLines={1}
            // Beside the narration box the amount has little room: it shrinks, never cut.
            shrinksToFit
          />
        </View>
        <View style={{ width: 20 }} />
        {/* The narration gives up width when the head or the amount needs it (large text). */}
        <View
          style={[
            styles.narration,
            { flexBasis: screenWidth(2.1), minWidth: screenWidth(4), minHeight: screenHeight(23) },
          ]}
        >
          <BuildTextWidget
            text={donationNarrationText(donation.narration)}
            fontSize={10}
            fontFamily="Montserrat-ExtraBold.ttf"
            color={WHITE}
            textAlign="center"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: Constants.kitGradients[4],
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 6,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 25 },
  secondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
  },
  headAndAmount: { flexShrink: 1 },
  narration: {
    backgroundColor: Constants.kitGradients[3],
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    flexShrink: 1,
  },
});
